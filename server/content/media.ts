import type { LinkSource, WorkSource } from './types';

/** Works (media type 1): PDFs generated from these pages when missing from the storage. */
export const works: readonly WorkSource[] = [
  {
    id: 1,
    name: 'Guide de l’accompagnateur',
    path: 'files/ouvrages/guide-accompagnateur.pdf',
    thumbnail: 'images/thumbnails/guide-accompagnateur.png',
    colour: '#3b5898',
    pages: [
      {
        title: 'Guide de l’accompagnateur',
        paragraphs: [
          'Ce petit guide s’adresse à ceux qui accompagnent le chant de l’assemblée au clavier, à la guitare ou à tout autre instrument.',
          'Il rappelle comment lire les accords écrits en degrés, comment choisir une tonalité adaptée aux voix et comment soutenir le chant sans le couvrir.',
        ],
      },
      {
        title: 'Lire les degrés',
        paragraphs: [
          'Un accord noté 1 est bâti sur la tonique de la gamme, 4 sur la sous-dominante, 5 sur la dominante.',
          'Les degrés 2, 3 et 6 donnent des accords mineurs. En Do majeur, la suite 1, 6, 4, 5 se joue Do, Lam, Fa, Sol.',
          'Le même cantique peut ainsi se jouer dans n’importe quelle tonalité sans réécrire la partition.',
        ],
      },
      {
        title: 'Soutenir l’assemblée',
        paragraphs: [
          'Jouez l’introduction au tempo du chant, marquez clairement le premier temps et laissez respirer les fins de phrase.',
          'Quand l’assemblée connaît bien le cantique, allégez l’accompagnement et laissez les voix porter la mélodie.',
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'Petit traité du chant d’assemblée',
    path: 'files/ouvrages/chant-assemblee.pdf',
    thumbnail: 'images/thumbnails/chant-assemblee.png',
    colour: '#e99517',
    pages: [
      {
        title: 'Pourquoi chanter ensemble ?',
        paragraphs: [
          'Le chant rassemble des voix différentes en une seule louange. Il apprend la patience, l’écoute et la joie partagée.',
          'Chanter ensemble, c’est aussi mémoriser la foi : les paroles chantées restent longtemps dans le cœur.',
        ],
      },
      {
        title: 'Choisir les cantiques',
        paragraphs: [
          'Alternez les chants connus et les chants nouveaux ; présentez un cantique nouveau plusieurs dimanches de suite.',
          'Veillez à l’accord entre le thème du culte et les paroles chantées.',
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'Carnet de prières du matin',
    path: 'files/ouvrages/prieres-du-matin.pdf',
    thumbnail: 'images/thumbnails/prieres-du-matin.png',
    colour: '#60c1c4',
    pages: [
      {
        title: 'Prières du matin',
        paragraphs: [
          'Seigneur, au commencement de ce jour, je te confie mes pas, mes paroles et mes rencontres.',
          'Donne-moi un cœur attentif aux autres et une bouche qui bénit.',
        ],
      },
      {
        title: 'Pour la semaine',
        paragraphs: [
          'Lundi : pour ceux qui travaillent. Mardi : pour les malades. Mercredi : pour les enfants et les jeunes.',
          'Jeudi : pour les responsables. Vendredi : pour ceux qui souffrent. Samedi : pour les familles. Dimanche : pour l’Église.',
        ],
      },
      {
        title: 'Bénédiction',
        paragraphs: [
          'Que le Seigneur te bénisse et te garde, qu’il fasse briller sur toi sa face et t’accorde la paix.',
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'Théorie musicale pour débutants',
    path: 'files/ouvrages/theorie-musicale.pdf',
    thumbnail: 'images/thumbnails/theorie-musicale.png',
    colour: '#0f1842',
    pages: [
      {
        title: 'Les notes et les gammes',
        paragraphs: [
          'Les sept notes sont Do, Ré, Mi, Fa, Sol, La et Si. Une gamme majeure suit la suite ton, ton, demi-ton, ton, ton, ton, demi-ton.',
          'Entre deux notes voisines on trouve parfois une note altérée : Do dièse, Ré dièse, Fa dièse, Sol dièse et La dièse.',
        ],
      },
      {
        title: 'Les accords',
        paragraphs: [
          'Un accord parfait réunit trois notes : la fondamentale, la tierce et la quinte.',
          'Une tierce majeure donne un accord majeur, une tierce mineure un accord mineur, noté avec un m : Rém, Mim, Lam.',
        ],
      },
    ],
  },
];

/** Albums (type 2) and trainings (type 3): links opened in the app's web page. */
export const links: readonly LinkSource[] = [
  {
    id: 5,
    type: 2,
    name: 'Album « Chants de l’Aube »',
    link: 'https://www.example.org/albums/chants-de-l-aube',
    thumbnail: 'images/thumbnails/album-aube.png',
    colour: '#ffb443',
  },
  {
    id: 6,
    type: 2,
    name: 'Album « Cantiques du Rivage »',
    link: 'https://www.example.org/albums/cantiques-du-rivage',
    thumbnail: 'images/thumbnails/album-rivage.png',
    colour: '#2a7fb8',
  },
  {
    id: 7,
    type: 2,
    name: 'Album « Louanges des Collines »',
    link: 'https://music.example.com/playlist?list=louanges-des-collines',
    thumbnail: 'images/thumbnails/album-collines.png',
    colour: '#5b8c3a',
  },
  {
    // Announced before its release: no link yet.
    id: 8,
    type: 2,
    name: 'Album de Noël (bientôt)',
    thumbnail: 'images/thumbnails/album-noel.png',
    colour: '#b83a3a',
  },
  {
    id: 9,
    type: 3,
    name: 'Formation : accompagner au clavier',
    link: 'https://www.example.org/formations/clavier',
    thumbnail: 'images/thumbnails/formation-clavier.png',
    colour: '#7a4fb0',
  },
  {
    id: 10,
    type: 3,
    name: 'Formation : la guitare d’accompagnement',
    link: 'https://www.example.org/formations/guitare',
    thumbnail: 'images/thumbnails/formation-guitare.png',
    colour: '#c2702e',
  },
  {
    // Typed without its scheme by the editor; the app reports it as an invalid address.
    id: 11,
    type: 3,
    name: 'Formation : diriger le chant',
    link: 'www.example.org/formation',
    thumbnail: 'images/thumbnails/formation-direction.png',
    colour: '#3a9c8c',
  },
  {
    id: 12,
    type: 3,
    name: 'Formation : lire une grille d’accords',
    link: 'https://www.example.org/formations/grilles',
    thumbnail: 'images/thumbnails/formation-grilles.png',
    colour: '#4a5a7a',
  },
];
