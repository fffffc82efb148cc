import type { BookSource } from '../types';

/** Songs of the road, the hills and the pilgrimage. */
export const collines = {
  id: 3,
  authorId: 1,
  slug: 'collines',
  nameFr: 'Louanges des Collines',
  nameEn: 'Praises of the Hills',
  languageId: 1,
  songs: [
    {
      id: 301,
      number: 1,
      title: 'Je lève les yeux vers les montagnes',
      category: 5,
      key: 'E',
      chordsOverLyrics: true,
      hasOneProgression: false,
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            '[1]Je lève les yeux vers les [4]montagnes :',
            '[5]D’où me viendra le [1]secours ?',
            '[6]Le secours me vient du [4]Seigneur,',
            '[2]Qui a fait le [5]ciel et la [1]terre.',
          ],
        },
        {
          kind: 1,
          lines: [
            '[4]Il ne dort pas, il ne [1]sommeille pas,',
            '[5]Celui qui garde [1]Israël ;',
            '[4]Il est ton ombre à ta [1]droite,',
            '[5]Il te garde [1]fidèle.',
          ],
        },
        {
          kind: 3,
          lines: [
            '[1]Le soleil ne te [4]frappera pas,',
            '[5]Ni la lune pendant la [1]nuit ;',
            '[6]Il garde ton départ et ton [4]retour,',
            '[5]Dès maintenant et [1]toujours.',
          ],
        },
      ],
    },
    {
      id: 302,
      number: 2,
      title: 'Chant des pèlerins',
      category: 1,
      key: 'B',
      chordsOverLyrics: false,
      hasOneProgression: false,
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            'Quelle joie quand on m’a dit :',
            '« Allons à la maison du Seigneur ! »',
            'Nos pieds s’arrêtent déjà',
            'Devant tes portes, Jérusalem.',
          ],
          chords: '1:4 4:4 5:4 1:4 6:4 4:4 5:4 1:4',
        },
        {
          kind: 1,
          lines: [
            'Montons, montons vers la colline,',
            'Chantons, chantons en chemin ;',
            'La paix soit dans tes murs,',
            'Le bonheur dans tes palais.',
          ],
          chords: '1:2 4:2 1:4 5:2 4:2 1:4 6:4 4:4 5:4 1:4',
          times: 2,
        },
        {
          kind: 3,
          lines: [
            'C’est là que montent les tribus,',
            'Les tribus du Seigneur ;',
            'Pour le bonheur de mes frères,',
            'Je dirai : « Paix sur toi ! »',
          ],
          chords: '1:4 4:4 5:4 1:4 6:4 4:4 5:4 1:4',
        },
        {
          kind: 9,
          lines: ['Paix sur toi, paix sur toi,', 'Ville de notre Dieu !'],
          chords: '4:4 1:4 5:4 1:4',
        },
        { kind: 8, lines: ['Paix sur toi !'], chords: '5:4 1:8' },
      ],
    },
    {
      id: 303,
      number: 3,
      title: 'Le chemin étroit',
      category: 3,
      key: 'F',
      chordsOverLyrics: true,
      hasOneProgression: true,
      progression: { chords: '6:4 2:4 5:4 1:4 4:4 5:4 1:4', form: 'relaxed' },
      sections: [
        {
          kind: 2,
          lines: [
            '[6]Large est la porte, [2]large le chemin,',
            '[5]Nombreux ceux qui s’y [1]pressent ;',
            '[4]Mais étroit est le [5]sentier',
            '[1]Qui mène à la vie.',
          ],
        },
        {
          kind: 1,
          lines: [
            '[6]Entre, entre par la porte [2]étroite,',
            '[5]Ne crains pas la [1]montée ;',
            '[4]Celui qui t’appelle [5]t’attend',
            '[1]Au sommet de la [1]journée.',
          ],
        },
      ],
    },
    {
      id: 304,
      number: 4,
      title: 'Gratitude des moissons',
      category: 2,
      key: 'C',
      chordsOverLyrics: false,
      hasOneProgression: true,
      progression: { chords: '1:4 4:4 1:4 5:4 1:4 4:4 5:4 1:4', form: 'json' },
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            'Les collines sont couvertes de blé,',
            'Les vallées chantent et crient de joie ;',
            'Tu couronnes l’année de tes biens,',
            'Tes sentiers ruissellent d’abondance.',
          ],
        },
        {
          kind: 1,
          lines: ['Pour la moisson et pour la pluie,', 'Nous te rendons grâce, ô Dieu de vie !'],
        },
        {
          kind: 3,
          lines: [
            'Tu visites la terre et tu l’abreuves,',
            'Tu la combles de richesses ;',
            'Le ruisseau de Dieu est plein d’eau,',
            'Tu prépares le froment des hommes.',
          ],
        },
      ],
    },
    {
      id: 305,
      number: 5,
      title: 'Ô Dieu, ne te tais pas',
      category: 4,
      key: 'G',
      chordsOverLyrics: true,
      hasOneProgression: false,
      progression: { chords: '6:4 5:4 4:4 5:4', form: 'relaxed' },
      sections: [
        {
          kind: 2,
          lines: [
            '[6]Ô Dieu, ne te tais [5]pas,',
            '[4]Ne reste pas [5]silencieux ;',
            '[6]Vois la détresse des [5]tiens,',
            '[4]Lève-toi, [5]Dieu des [1]cieux.',
          ],
        },
        {
          kind: 1,
          lines: [
            '[4]Écoute, écoute [1]nos voix,',
            '[5]Viens nous [6]secourir ;',
            '[4]Nous n’avons d’espoir qu’en [1]toi,',
            '[2]Ne nous laisse pas [5]périr.',
          ],
        },
      ],
    },
    {
      id: 306,
      number: 6,
      title: 'Bâtie sur le roc',
      category: 5,
      key: 'D',
      chordsOverLyrics: false,
      hasOneProgression: false,
      sections: [
        {
          kind: 2,
          lines: [
            'Ma maison est bâtie sur le roc,',
            'La pluie tombe et les torrents grondent ;',
            'Les vents soufflent et la frappent,',
            'Elle ne s’écroule pas.',
          ],
          chords: '1:4 5:4 6:4 4:4 1:4 5:4 1:8',
        },
        {
          kind: 1,
          lines: [
            'Christ est le roc,',
            'Christ est la pierre ;',
            'Sur lui je bâtis,',
            'Sur lui j’espère.',
          ],
          chords: '1:4 4:4 1:4 5:4 1:4 4:4 5:4 1:4',
        },
      ],
    },
    {
      id: 307,
      number: 7,
      title: 'Au sommet de la colline',
      category: 6,
      key: 'A',
      chordsOverLyrics: true,
      hasOneProgression: true,
      progression: { chords: '1:4 3:4 4:4 5:4 1:4 6:4 2:4 5:4', form: 'json' },
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            '[1]Au sommet de la [3]colline',
            '[4]Se dresse une [5]ville ;',
            '[1]Sa lumière [6]illumine',
            '[2]La terre [5]tranquille.',
          ],
        },
        {
          kind: 1,
          lines: [
            '[1]Nous y [3]monterons,',
            '[4]Nous y [5]chanterons ;',
            '[1]Au dernier [6]jour',
            '[2]Nous y [5]demeurerons.',
          ],
        },
        {
          kind: 3,
          lines: [
            '[1]Les épées [3]deviendront',
            '[4]Des socs de [5]charrue ;',
            '[1]Les peuples [6]apprendront',
            '[2]La paix [5]revenue.',
          ],
        },
      ],
    },
    {
      id: 308,
      number: 8,
      title: 'Invitation au festin',
      category: 3,
      key: 'E',
      chordsOverLyrics: false,
      hasOneProgression: false,
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            'Un roi prépara un festin,',
            'Il envoya ses serviteurs ;',
            'Mais chacun trouva un prétexte :',
            'Son champ, ses bœufs ou son bonheur.',
          ],
          chords: '1:4 4:4 5:4 1:4 1:4 4:4 5:4 1:4',
        },
        {
          kind: 1,
          lines: [
            'Venez, tout est prêt,',
            'La table est dressée ;',
            'Sortez par les chemins,',
            'Faites entrer les invités !',
          ],
          chords: '4:4 5:4 1:4 6:4 4:4 5:4 1:8',
        },
        {
          kind: 3,
          lines: [
            'Alors il fit venir les pauvres,',
            'Les boiteux et les aveugles ;',
            'Et sa maison fut remplie',
            'De ceux que nul n’avait choisis.',
          ],
          chords: '1:4 4:4 5:4 1:4 1:4 4:4 5:4 1:4',
        },
        {
          kind: 4,
          lines: [
            'Il reste encore de la place,',
            'La porte est toujours ouverte ;',
            'Toi qui entends cet appel,',
            'Viens prendre part à la fête.',
          ],
          chords: '1:4 4:4 5:4 1:4 1:4 4:4 5:4 1:4',
        },
      ],
    },
    {
      id: 309,
      number: 9,
      title: 'Chant de l’aurore sur les collines',
      category: 1,
      key: 'F#',
      chordsOverLyrics: true,
      hasOneProgression: false,
      sections: [
        {
          kind: 1,
          lines: [
            '[1]Alléluia, [4]alléluia,',
            '[5]Le jour se lève sur les [1]monts ;',
            '[1]Alléluia, [4]alléluia,',
            '[5]Gloire à Dieu, nous le [1]chantons.',
          ],
        },
        {
          kind: 2,
          lines: [
            '[1]Que les pierres crient de [6]joie,',
            '[4]Que les arbres [5]battent des mains ;',
            '[1]Voici venir le [6]Roi,',
            '[4]Préparez-lui le [1]chemin.',
          ],
        },
        {
          kind: 9,
          lines: ['[4]Hosanna, [5]hosanna,', '[6]Béni soit celui qui [1]vient !'],
        },
      ],
    },
    {
      id: 310,
      number: 10,
      title: 'Garde-moi, mon Dieu',
      category: 4,
      key: 'C#',
      chordsOverLyrics: false,
      hasOneProgression: true,
      progression: { chords: '1:4 4:4 6:4 5:4 4:4 1:4 5:8', form: 'relaxed' },
      sections: [
        {
          kind: 2,
          lines: [
            'Garde-moi, mon Dieu, j’ai fait de toi mon refuge,',
            'J’ai dit au Seigneur : « Tu es mon bien. »',
          ],
        },
        {
          kind: 3,
          lines: ['Tu m’apprends le chemin de la vie,', 'Devant ta face, débordement de joie.'],
        },
        { kind: 8, lines: ['Garde-moi, mon Dieu.'] },
      ],
    },
    {
      id: 311,
      number: 11,
      title: 'Le cep et les sarments',
      category: 5,
      key: 'G#',
      chordsOverLyrics: true,
      hasOneProgression: false,
      progression: { chords: '1:4 5:4 1:4', form: 'json' },
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            '[1]Je suis le cep, vous êtes les [5]sarments,',
            '[6]Demeurez en moi et je [4]demeure en vous ;',
            '[1]Celui qui reste attaché au [5]tronc',
            '[4]Porte du fruit en [5]grande [1]abondance.',
          ],
        },
        {
          kind: 1,
          lines: [
            '[4]Demeurez dans mon [1]amour,',
            '[5]Comme je demeure en [6]lui ;',
            '[4]Et votre joie sera [1]complète,',
            '[5]Votre fruit [1]durera.',
          ],
        },
      ],
    },
    {
      id: 312,
      number: 12,
      title: 'Psaume de la route',
      category: 2,
      key: 'D#',
      chordsOverLyrics: false,
      hasOneProgression: false,
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            'Pour chaque pas de la journée,',
            'Pour chaque pierre du chemin,',
            'Pour la fontaine et l’olivier,',
            'Je te rends grâce, Souverain.',
          ],
          chords: '1:4 5:4 4:4 1:4 6:4 2:4 5:4 1:4',
        },
        {
          kind: 3,
          lines: [
            'Pour le compagnon de voyage,',
            'Pour le repos au bord de l’eau,',
            'Pour l’ombre douce du feuillage,',
            'Je te rends grâce, ô mon Berger.',
          ],
          chords: '1:4 5:4 4:4 1:4 6:4 2:4 5:4 1:4',
        },
        {
          kind: 4,
          lines: [
            'Et quand le soir viendra sur moi,',
            'Quand s’achèvera le voyage,',
            'Je chanterai encore pour toi',
            'Sur la colline sans nuage.',
          ],
          chords: '1:4 5:4 4:4 1:4 6:4 2:4 5:4 1:8',
        },
      ],
    },
    {
      id: 313,
      number: 13,
      title: 'Le semeur',
      category: 3,
      key: 'A#',
      chordsOverLyrics: true,
      hasOneProgression: false,
      sections: [
        {
          kind: 2,
          lines: [
            '[1]Le semeur est [4]sorti pour semer,',
            '[5]Une part est tombée sur la [1]route ;',
            '[6]Les oiseaux l’ont [4]mangée,',
            '[5]Elle n’a pas porté de [1]fruit.',
          ],
        },
        {
          kind: 3,
          lines: [
            '[1]Une autre part sur la [4]pierre,',
            '[5]Elle a séché sans [1]racine ;',
            '[6]Une autre dans les [4]épines,',
            '[5]Elle a été [1]étouffée.',
          ],
        },
        {
          kind: 4,
          lines: [
            '[1]Mais une part en bonne [4]terre',
            '[5]A donné cent pour [1]un ;',
            '[6]Que ton cœur soit cette [4]terre',
            '[5]Où la Parole [1]grandit.',
          ],
        },
        {
          kind: 1,
          lines: [
            '[4]Qui a des oreilles, qu’il [1]entende,',
            '[5]Qu’il entende et qu’il [1]comprenne !',
          ],
        },
      ],
    },
    {
      id: 314,
      number: 14,
      title: 'Espérance des collines',
      category: 6,
      key: 'F',
      chordsOverLyrics: false,
      hasOneProgression: false,
      progression: { chords: '1:4 4:4 5:4 1:4', form: 'relaxed' },
      recording: true,
      sections: [
        {
          kind: 2,
          lines: [
            'Au-delà des collines bleues',
            'Nous attend la cité promise ;',
            'Nos yeux verront le Roi des cieux',
            'Et la nuit sera remise.',
          ],
          chords: '1:4 4:4 5:4 1:4 6:4 4:4 5:4 1:4',
        },
        {
          kind: 1,
          lines: [
            'Courage, frère, encore un pas,',
            'L’aurore blanchit la crête ;',
            'Celui qui vient ne tardera pas,',
            'Relève la tête !',
          ],
          chords: '4:4 1:4 5:4 1:4 4:4 1:4 5:4 1:4',
        },
        { kind: 8, lines: ['Relève la tête !'], chords: '4:4 5:4 1:8' },
      ],
    },
  ],
  poems: [
    {
      id: 3001,
      category: 4,
      title: 'Prière du marcheur',
      lines: [
        'Seigneur, mes jambes sont lourdes,',
        'Et la colline est encore loin ;',
        'Donne-moi le pain de ce jour,',
        'Et la force pour demain.',
      ],
    },
    {
      id: 3002,
      category: 3,
      title: 'Veilleur, où en est la nuit ?',
      lines: [
        'Veilleur, où en est la nuit ?',
        'Le matin vient, et la nuit aussi.',
        'Si vous voulez interroger, interrogez ;',
        'Revenez, et venez encore.',
      ],
    },
  ],
} satisfies BookSource;
