import type { NotificationSource } from './types';

/** The community's notifications, newest first (the order the app shows). */
export const notifications: readonly NotificationSource[] = [
  {
    id: 12,
    title: 'Répétition générale',
    description:
      'Répétition de tous les musiciens samedi à 15 h dans la grande salle. Apportez vos recueils.',
    createdAt: '2026-03-14 09:30:00',
  },
  {
    id: 11,
    title: 'Nouveau recueil',
    description:
      'Le recueil « Louanges des Collines » est disponible dans l’application, avec ses accords et ses enregistrements.',
    itemId: 3,
    createdAt: '2026-03-10 18:05:00',
  },
  {
    id: 10,
    title: 'Formation clavier',
    description:
      'La formation « accompagner au clavier » commence le mois prochain. Inscriptions auprès du responsable de la musique.',
    itemId: 9,
    createdAt: '2026-03-02 12:00:00',
  },
  {
    id: 9,
    title: 'Culte en plein air',
    description:
      'Le culte du dimanche 22 mars aura lieu au parc des Collines. Prévoir guitares et percussions légères.',
    createdAt: '2026-02-25 08:45:00',
  },
  {
    id: 8,
    title: 'Nouveaux enregistrements',
    description: 'Six enregistrements ont été ajoutés au recueil « Cantiques du Rivage ».',
    itemId: 2,
    createdAt: '2026-02-18 20:10:00',
  },
  {
    id: 7,
    title: 'Chorale des jeunes',
    description:
      'Les jeunes préparent trois cantiques pour la fête de Pâques ; les musiciens volontaires sont les bienvenus.',
    createdAt: '2026-02-11 17:30:00',
  },
  {
    id: 6,
    title: 'Lexique enrichi',
    description: 'Plus de deux cents mots bibliques sont maintenant expliqués dans le lexique.',
    createdAt: '2026-02-03 10:00:00',
  },
  {
    id: 5,
    title: 'Veillée de prière',
    description:
      'Veillée de prière et de louange vendredi soir à 20 h. Un accompagnement doux est demandé.',
    createdAt: '2026-01-28 14:20:00',
  },
  {
    id: 4,
    title: 'Accordage des instruments',
    description:
      'Pensez à accorder vos instruments avant le culte : le piano a été accordé cette semaine.',
    createdAt: '2026-01-20 09:00:00',
  },
  {
    id: 3,
    title: 'Nouvel ouvrage',
    description: 'Le « Guide de l’accompagnateur » est disponible dans la médiathèque.',
    itemId: 1,
    createdAt: '2026-01-12 16:40:00',
  },
  {
    id: 2,
    title: 'Concert de Noël : merci !',
    description:
      'Merci à tous les musiciens pour le concert de Noël. Les photos seront bientôt partagées.',
    createdAt: '2025-12-27 11:15:00',
  },
  {
    id: 1,
    title: 'Bienvenue',
    description:
      'Bienvenue dans l’application des musiciens : recueils, accords, poèmes et lexique, même hors connexion.',
    createdAt: '2025-12-01 08:00:00',
  },
];
