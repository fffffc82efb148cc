import type { BookSource } from '../types';

/** Songs of the shore, the boat and the crossing. */
export const rivage = {
  id: 2,
  authorId: 2,
  slug: 'rivage',
  nameFr: 'Cantiques du Rivage',
  nameEn: 'Hymns of the Shore',
  languageId: 1,
  songs: [
    {
      id: 201,
      number: 1,
      title: 'Sur la mer de Galilée',
      category: 5,
      key: 'D',
      chordsOverLyrics: true,
      hasOneProgression: false,
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            '[1]Sur la mer de [4]Galilée',
            '[5]La barque danse sous le [1]vent ;',
            '[6]Les disciples ont [4]crié :',
            '« [2]Maître, nous [5]périssons [1]maintenant ! »',
          ],
        },
        {
          kind: 1,
          lines: [
            '[1]Silence, [4]tais-toi,',
            '[5]Dit le Maître à la [1]tempête ;',
            '[6]Pourquoi ce [4]manque de foi ?',
            '[5]Je suis là, je suis ta [1]fête.',
          ],
        },
        {
          kind: 3,
          lines: [
            '[1]Et le vent s’est [4]apaisé,',
            '[5]L’eau s’est faite [1]miroir ;',
            '[6]Qui donc est [4]celui-ci',
            '[2]Que la mer [5]sait [1]recevoir ?',
          ],
        },
      ],
    },
    {
      id: 202,
      number: 2,
      title: 'Jetez vos filets',
      category: 3,
      key: 'A',
      chordsOverLyrics: false,
      hasOneProgression: false,
      progression: { chords: '1:2 4:2 5:4', form: 'relaxed' },
      sections: [
        {
          kind: 2,
          lines: [
            'Toute la nuit nous avons peiné,',
            'Nos filets sont restés vides ;',
            'Mais sur ta parole, Seigneur,',
            'Nous repartons vers le large.',
          ],
          chords: '1:4 5:4 6:4 4:4 1:4 5:4 1:4',
        },
        {
          kind: 1,
          lines: [
            'Jetez vos filets du côté droit,',
            'Et vous trouverez !',
            'Avancez en eau profonde,',
            'Le Seigneur est avec vous.',
          ],
          chords: '4:4 1:4 5:4 1:4 4:4 5:4 1:4',
        },
        {
          kind: 3,
          lines: [
            'Désormais ce sont des hommes',
            'Que vous rassemblerez ;',
            'Laissez la barque sur la rive,',
            'Venez, suivez-moi.',
          ],
          chords: '1:4 5:4 6:4 4:4 1:4 5:4 1:4',
        },
      ],
    },
    {
      id: 203,
      number: 3,
      title: 'Louange des flots',
      category: 1,
      key: 'E',
      chordsOverLyrics: false,
      hasOneProgression: true,
      progression: { chords: '1:4 5:4 4:4 1:4 4:4 5:4 1:8', form: 'json' },
      recording: true,
      sections: [
        {
          kind: 1,
          lines: [
            'Les flots ont élevé leur voix,',
            'Les flots ont élevé leur chant ;',
            'Plus fort que le bruit des eaux',
            'Est le Seigneur, le Tout-Puissant.',
          ],
          times: 2,
        },
        {
          kind: 2,
          lines: [
            'Il a posé la terre sur les mers,',
            'Il a fixé la limite des vagues ;',
            'Le grand large est à lui,',
            'Et la baleine joue sous son regard.',
          ],
        },
        {
          kind: 3,
          lines: [
            'Que les fleuves battent des mains,',
            'Que les montagnes crient de joie ;',
            'Il vient juger le monde',
            'Avec justice et avec droit.',
          ],
        },
      ],
    },
    {
      id: 204,
      number: 4,
      title: 'Vers l’autre rive',
      category: 6,
      key: 'B',
      chordsOverLyrics: true,
      hasOneProgression: true,
      progression: { chords: '1:4 4:4 1:4 5:4 6:4 4:4 5:4 1:4', form: 'relaxed' },
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            '[1]Passons sur [4]l’autre rive,',
            '[1]Le soir est [5]descendu ;',
            '[6]Que la barque [4]dérive,',
            '[5]Le Maître est [1]venu.',
          ],
        },
        {
          kind: 1,
          lines: [
            '[4]Là-bas, la [1]terre promise,',
            '[5]Là-bas, la [1]maison ;',
            '[4]Que la foi nous [1]conduise',
            '[5]Au-delà de [1]l’horizon.',
          ],
        },
        {
          kind: 3,
          lines: [
            '[1]Si l’eau monte et [4]menace,',
            '[1]Si la rame se [5]rompt,',
            '[6]Sa main prend notre [4]place,',
            '[5]Et nous [1]arriverons.',
          ],
        },
        { kind: 8, lines: ['[4]Nous [5]arriverons.'] },
      ],
    },
    {
      id: 205,
      number: 5,
      title: 'Le phare',
      category: 5,
      key: 'F#',
      chordsOverLyrics: false,
      hasOneProgression: false,
      sections: [
        {
          kind: 2,
          lines: [
            'Quand la brume couvre la côte,',
            'Que les récifs cachent leurs dents,',
            'Une lumière brille en haut',
            'Et guide le marin errant.',
          ],
          chords: '1:4 6:4 4:4 5:4 1:4 6:4 4:2(5:1,4:1) 5:4',
        },
        {
          kind: 1,
          lines: [
            'Christ est mon phare,',
            'Ma lumière dans la nuit ;',
            'Il ne dort pas,',
            'Il veille et me conduit.',
          ],
          chords: '4:4 5:4 1:4 6:4 4:4 5:4 1:8',
        },
        {
          kind: 3,
          lines: [
            'Même si la vague est haute,',
            'Même si le vent est dur,',
            'Sa clarté ne fait pas faute,',
            'Son rivage est un port sûr.',
          ],
          chords: '1:4 6:4 4:4 5:4 1:4 6:4 4:4 5:4',
        },
      ],
    },
    {
      id: 206,
      number: 6,
      title: 'Mon cœur te rend grâce',
      category: 2,
      key: 'C#',
      chordsOverLyrics: true,
      hasOneProgression: false,
      progression: { chords: '1:4 4:4 5:4', form: 'json' },
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            '[1]Mon cœur te rend [4]grâce',
            '[5]Pour le sable et pour [1]l’eau,',
            '[6]Pour la vague qui [4]passe,',
            '[5]Pour le vol de [1]l’oiseau.',
          ],
        },
        {
          kind: 1,
          lines: [
            '[1]Grâce, [4]grâce,',
            '[5]Ta bonté est sans [1]fin ;',
            '[6]Grâce, [4]grâce,',
            '[2]Pour ce [5]jour et pour [1]demain.',
          ],
        },
        {
          kind: 3,
          lines: [
            '[1]Pour le filet [4]qui se remplit,',
            '[5]Pour le pêcheur [1]rentré,',
            '[6]Pour la table où [4]l’on sourit,',
            '[5]Pour le pain [1]partagé.',
          ],
        },
      ],
    },
    {
      id: 207,
      number: 7,
      title: 'Ne crains pas, je t’ai racheté',
      category: 5,
      key: 'G#',
      chordsOverLyrics: false,
      hasOneProgression: true,
      progression: { chords: '1:4 5:4 6:4 3:4 4:4 1:4 2:4 5:4', form: 'relaxed' },
      sections: [
        {
          kind: 2,
          lines: [
            'Ne crains pas, je t’ai racheté,',
            'Je t’ai appelé par ton nom ;',
            'Tu es à moi, tu es aimé,',
            'Tu as du prix à mes yeux.',
          ],
        },
        {
          kind: 3,
          lines: [
            'Si tu traverses les eaux,',
            'Je serai avec toi ;',
            'Les fleuves ne te submergeront pas,',
            'Je marche devant toi.',
          ],
        },
        {
          kind: 4,
          lines: [
            'Si tu passes par le feu,',
            'Il ne te brûlera pas ;',
            'Car je suis le Seigneur ton Dieu,',
            'Je ne t’oublierai pas.',
          ],
        },
      ],
    },
    {
      id: 208,
      number: 8,
      title: 'Pitié pour les marins',
      category: 4,
      key: 'D#',
      chordsOverLyrics: true,
      hasOneProgression: false,
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            '[6]Pour ceux qui sont au [4]large,',
            '[1]Loin de leur [5]maison,',
            '[6]Pour ceux que l’eau [4]décharge',
            '[5]Au bout de [1]l’horizon.',
          ],
        },
        {
          kind: 1,
          lines: [
            '[4]Seigneur, [5]prends pitié,',
            '[6]Garde-les dans ta [1]main ;',
            '[4]Seigneur, [5]prends pitié,',
            '[4]Ramène-les au [1]matin.',
          ],
        },
        {
          kind: 3,
          lines: [
            '[6]Pour les femmes qui [4]veillent',
            '[1]Et guettent le [5]quai,',
            '[6]Pour les enfants qui [4]sommeillent',
            '[5]En rêvant de la [1]paix.',
          ],
        },
      ],
    },
    {
      id: 209,
      number: 9,
      title: 'La pêche miraculeuse',
      category: 1,
      key: 'A#',
      chordsOverLyrics: false,
      hasOneProgression: false,
      sections: [
        {
          kind: 2,
          lines: [
            'Au petit jour sur le rivage',
            'Un homme attend près d’un feu ;',
            '« Enfants, avez-vous du poisson ? »',
            'Et les filets se remplissent.',
          ],
          chords: '1:4 4:4 1:4 5:4 1:4 4:4 5:4 1:4',
        },
        {
          kind: 1,
          lines: [
            'C’est le Seigneur !',
            'C’est le Seigneur !',
            'Pierre se jette à l’eau,',
            'C’est le Seigneur !',
          ],
          chords: '4:2 5:2 1:4 4:2 5:2 1:4 6:4 2:4 5:4 1:4',
        },
        {
          kind: 3,
          lines: [
            'Cent cinquante-trois poissons',
            'Et le filet ne se déchire pas ;',
            'Venez manger, dit le Maître,',
            'Le pain et le poisson sont là.',
          ],
          chords: '1:4 4:4 1:4 5:4 1:4 4:4 5:4 1:4',
        },
      ],
    },
    {
      id: 210,
      number: 10,
      title: 'Marche sur les eaux',
      category: 3,
      key: 'F',
      chordsOverLyrics: true,
      hasOneProgression: true,
      progression: { chords: '1:4 4:4 5:4 1:4 2:4 5:4 1:8', form: 'json' },
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            '[1]Viens, dit le [4]Maître,',
            '[5]Sors de la [1]barque ;',
            '[2]Pose ton pied sur [5]l’eau,',
            '[4]Regarde-moi et [1]marche.',
          ],
        },
        {
          kind: 1,
          lines: [
            '[1]Marche sur les [4]eaux,',
            '[5]Garde les yeux sur [1]lui ;',
            '[1]Si tu regardes les [4]flots,',
            '[5]Tu sombreras dans la [1]nuit.',
          ],
        },
        {
          kind: 3,
          lines: [
            '[1]Homme de peu de [4]foi,',
            '[5]Pourquoi as-tu [1]douté ?',
            '[2]Ma main est là pour [5]toi,',
            '[4]Je ne t’ai pas [1]quitté.',
          ],
        },
      ],
    },
    {
      id: 211,
      number: 11,
      title: 'Un port pour l’âme',
      category: 6,
      key: 'C',
      chordsOverLyrics: false,
      hasOneProgression: false,
      sections: [
        {
          kind: 2,
          lines: [
            'Il est un port pour l’âme lasse,',
            'Une baie calme après le vent ;',
            'Là, toute peine enfin s’efface',
            'Dans les bras du Dieu vivant.',
          ],
          chords: '1:4 5:4 6:4 4:4 1:4 5:4 4:2 5:2 1:4',
        },
        {
          kind: 1,
          lines: [
            'Nous jetterons l’ancre',
            'Au havre de paix,',
            'Et nous chanterons',
            'Sa gloire à jamais.',
          ],
          chords: '4:4 1:4 5:4 1:4 4:4 1:4 5:4 1:4',
        },
        {
          kind: 3,
          lines: [
            'Les voiles usées par l’orage',
            'Seront pliées pour toujours ;',
            'Au bout de notre long voyage',
            'Nous attend son grand amour.',
          ],
          chords: '1:4 5:4 6:4 4:4 1:4 5:4 4:2 5:2 1:4',
        },
        { kind: 8, lines: ['À jamais, à jamais.'], chords: '4:4 5:4 1:8' },
      ],
    },
    {
      id: 212,
      number: 12,
      title: 'Reconnaissance du pêcheur',
      category: 2,
      key: 'G',
      chordsOverLyrics: true,
      hasOneProgression: false,
      progression: { chords: '1:4 6:4 4:4 5:4', form: 'relaxed' },
      sections: [
        {
          kind: 2,
          lines: [
            '[1]J’étais [6]un pêcheur de [4]rien,',
            '[5]Un homme au cœur [1]lourd ;',
            '[1]Tu as [6]croisé mon [4]chemin,',
            '[5]Tu m’as donné ton [1]amour.',
          ],
        },
        {
          kind: 1,
          lines: [
            '[4]Merci, Seigneur, [5]merci,',
            '[1]Pour ton regard sur [6]moi ;',
            '[4]Ma vie est [5]reconstruite',
            '[4]Par ta [5]grâce et ta [1]foi.',
          ],
        },
      ],
    },
    {
      id: 213,
      number: 13,
      title: 'Lave-moi',
      category: 4,
      key: 'D',
      chordsOverLyrics: false,
      hasOneProgression: true,
      progression: { chords: '6:4 4:4 1:4 5:4 6:4 4:4 5:8', form: 'relaxed' },
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            'Lave-moi, Seigneur, dans l’eau vive,',
            'Je serai plus blanc que la neige ;',
            'Crée en moi un cœur pur,',
            'Renouvelle en moi ton souffle.',
          ],
        },
        {
          kind: 1,
          lines: ['Ne me rejette pas loin de ta face,', 'Rends-moi la joie d’être sauvé.'],
          times: 2,
        },
        {
          kind: 3,
          lines: [
            'J’ai péché contre toi seul,',
            'Ce qui est mal à tes yeux, je l’ai fait ;',
            'Mais ta bonté est plus grande,',
            'Efface toutes mes fautes.',
          ],
        },
      ],
    },
    {
      id: 214,
      number: 14,
      title: 'Rivage éternel',
      category: 6,
      key: 'A',
      chordsOverLyrics: true,
      hasOneProgression: false,
      sections: [
        {
          kind: 2,
          lines: [
            '[1]Sur le rivage [4]éternel',
            '[5]Nous nous [1]retrouverons ;',
            '[6]Ceux que la mort [4]appelle',
            '[2]De [5]loin nous [1]reviendrons.',
          ],
        },
        {
          kind: 1,
          lines: [
            '[1]Au matin de la [4]gloire,',
            '[5]Sur la rive de [1]paix,',
            '[6]Nous chanterons [4]victoire',
            '[5]Et pour [1]jamais.',
          ],
        },
        {
          kind: 3,
          lines: [
            '[1]Plus de larmes [4]salées,',
            '[5]Plus de [1]naufrage ;',
            '[6]Les vagues [4]apaisées',
            '[5]Baignent le [1]rivage.',
          ],
        },
        { kind: 8, lines: ['[4]Pour [5]toujours, [1]amen.'] },
      ],
    },
  ],
  poems: [
    {
      id: 2001,
      category: 3,
      title: 'Où cours-tu ?',
      lines: [
        'Où cours-tu, ami, si vite et si loin ?',
        'Le monde entier ne remplira pas ta main.',
        'Arrête-toi au bord du chemin :',
        'Celui qui t’appelle connaît ta faim.',
      ],
    },
    {
      id: 2002,
      category: 4,
      title: 'Soupir du matelot',
      lines: [
        'Seigneur, la mer est si grande',
        'Et ma barque est si petite ;',
        'Je n’ai que ce soupir à te tendre,',
        'Reçois-le, et garde ma route.',
        '',
        'Quand mes bras n’ont plus de force,',
        'Que ta main tienne le gouvernail.',
      ],
    },
    {
      id: 2003,
      category: 2,
      title: 'Repentance',
      lines: [
        'J’ai laissé la lampe s’éteindre,',
        'J’ai fermé ma porte au passant ;',
        'Pardonne, Seigneur, mon cœur à craindre,',
        'Rends-moi l’huile et le feu ardent.',
      ],
    },
    {
      id: 2004,
      category: 1,
      title: 'Cantique des vagues',
      lines: [
        'Chaque vague qui se brise',
        'Écrit ton nom sur le sable ;',
        'Chaque souffle de la brise',
        'Redit ta gloire inépuisable.',
      ],
    },
  ],
} satisfies BookSource;
