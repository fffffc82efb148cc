/*
 * Builds, once at import, the single numbered list of French Bible words that other modules read.
 * Three hand-written lists give their entries as they stand, while a nested table of Bible books
 * is first flattened into the same tuple shape, with a definition composed for each book and its
 * name checked against the other headwords. The four parts are then joined in a fixed order, and
 * each tuple becomes an object whose id is its position plus one. Since ids come from position
 * alone, the order of the entries and of the four parts is itself data. The constants depend on
 * one another from top to bottom, so their order of declaration matters too.
 */
import type { WordSource } from './types';

/** [headword, definition, etymology when known]; identifiers follow the order of the list. */
type Entry = readonly [word: string, definition: string, etymology?: string];

/**
 * These 99 entries come first in the final list, so they take ids 1 to 99: 'Abba' is 1, 'Abîme' is
 * 2 and 'Zèle' is 99. Nothing sorts them later, so the order typed here is the order exported.
 * Inserting or removing an entry shifts the id of each entry after it, in this list and in the
 * three parts that follow: a new word between 'Abba' and 'Abîme' would move 'Abîme' to 3 and
 * 'Abraham' from 100 to 101. Definitions and etymologies are exported verbatim, so they carry
 * their own final full stop. An entry without an etymology simply stops after two elements.
 */
const vocabulary: readonly Entry[] = [
  [
    'Abba',
    'Mot par lequel Jésus s’adresse à Dieu avec la confiance d’un enfant, repris par les premiers chrétiens dans la prière.',
    'Araméen abba, « père, papa ».',
  ],
  [
    'Abîme',
    'Profondeur sans fond ; dans la Bible, les eaux des origines ou le séjour des puissances du mal.',
    'Grec abyssos, « sans fond ».',
  ],
  [
    'Adoration',
    'Culte rendu à Dieu seul : reconnaissance de sa grandeur par la prière, le silence et la louange.',
    'Latin adorare, « prier, s’adresser à ».',
  ],
  [
    'Agneau',
    'Jeune mouton offert en sacrifice ; image du Christ, « l’Agneau de Dieu qui ôte le péché du monde ».',
    'Latin agnellus, diminutif de agnus.',
  ],
  [
    'Alléluia',
    'Acclamation de louange chantée dans les psaumes et dans le culte.',
    'Hébreu hallelou-Yah, « louez le Seigneur ».',
  ],
  [
    'Alliance',
    'Engagement solennel de Dieu envers son peuple, scellé avec Noé, Abraham et Moïse, puis renouvelé en Jésus-Christ.',
    'Hébreu berith ; le mot français vient du latin alligare, « lier ».',
  ],
  [
    'Amen',
    'Mot qui conclut la prière et exprime l’adhésion : « c’est vrai, qu’il en soit ainsi ».',
    'Hébreu amen, « solide, digne de confiance ».',
  ],
  [
    'Ange',
    'Être spirituel envoyé par Dieu pour porter un message ou accomplir une mission.',
    'Grec angelos, « messager ».',
  ],
  [
    'Apôtre',
    'Chacun des douze disciples choisis par Jésus pour annoncer l’Évangile ; par extension, tout envoyé de l’Évangile.',
    'Grec apostolos, « envoyé ».',
  ],
  [
    'Arche',
    'Grand bateau construit par Noé pour échapper au déluge ; aussi le coffre sacré qui contenait les tables de la Loi.',
    'Latin arca, « coffre ».',
  ],
  [
    'Ascension',
    'Élévation de Jésus ressuscité au ciel, quarante jours après Pâques.',
    'Latin ascensio, « action de monter ».',
  ],
  [
    'Autel',
    'Table ou construction de pierre sur laquelle on offrait les sacrifices.',
    'Latin altare, de altus, « élevé ».',
  ],
  [
    'Baptême',
    'Rite de l’eau qui marque l’entrée dans la vie chrétienne, signe de purification et de vie nouvelle.',
    'Grec baptizein, « plonger, immerger ».',
  ],
  [
    'Béatitudes',
    'Paroles de Jésus au début du sermon sur la montagne, qui déclarent heureux les pauvres, les doux et les affligés.',
    'Latin beatitudo, « bonheur parfait ».',
  ],
  [
    'Bénédiction',
    'Parole par laquelle Dieu accorde sa faveur, ou par laquelle l’homme loue Dieu et appelle sa grâce sur autrui.',
    'Latin benedictio, « action de dire du bien ».',
  ],
  [
    'Berger',
    'Celui qui garde le troupeau ; image de Dieu et du Christ qui conduisent et protègent leur peuple.',
    'Latin populaire berbicarius, de vervex, « brebis ».',
  ],
  [
    'Blasphème',
    'Parole qui outrage Dieu ou ce qui lui est consacré.',
    'Grec blasphêmia, « parole injurieuse ».',
  ],
  ['Brebis', 'Femelle du mouton ; image du croyant confié au bon berger.'],
  [
    'Buisson ardent',
    'Buisson qui brûlait sans se consumer, d’où Dieu parla à Moïse au mont Horeb.',
  ],
  [
    'Calvaire',
    'Colline proche de Jérusalem où Jésus fut crucifié, appelée aussi Golgotha.',
    'Latin calvaria, « crâne ».',
  ],
  [
    'Cantique',
    'Chant religieux de louange ; le Cantique des cantiques est un livre poétique de l’Ancien Testament.',
    'Latin canticum, « chant ».',
  ],
  [
    'Cène',
    'Dernier repas de Jésus avec ses disciples, où il partagea le pain et la coupe.',
    'Latin cena, « repas du soir ».',
  ],
  [
    'Chérubin',
    'Être céleste ailé qui garde le jardin d’Éden et entoure le trône de Dieu.',
    'Hébreu keroubim.',
  ],
  [
    'Circoncision',
    'Rite de l’alliance d’Abraham pratiqué sur les garçons le huitième jour.',
    'Latin circumcidere, « couper autour ».',
  ],
  [
    'Communion',
    'Union des croyants avec Dieu et entre eux ; partage du pain et de la coupe du repas du Seigneur.',
    'Latin communio, « mise en commun ».',
  ],
  [
    'Conversion',
    'Retournement de la vie vers Dieu, abandon du péché et entrée dans la foi.',
    'Latin conversio, « action de se tourner ».',
  ],
  [
    'Croix',
    'Instrument de supplice romain sur lequel Jésus mourut ; signe du salut pour les chrétiens.',
    'Latin crux.',
  ],
  [
    'Déluge',
    'Grande inondation par laquelle Dieu, selon la Genèse, purifia la terre au temps de Noé.',
    'Latin diluvium, « inondation ».',
  ],
  ['Démon', 'Esprit mauvais opposé à Dieu et à ses desseins.', 'Grec daimôn, « esprit ».'],
  [
    'Diacre',
    'Serviteur de l’Église chargé de l’entraide et du service des tables.',
    'Grec diakonos, « serviteur ».',
  ],
  [
    'Dîme',
    'Dixième partie des revenus offerte à Dieu pour le culte et pour les pauvres.',
    'Latin decima, « dixième ».',
  ],
  [
    'Disciple',
    'Celui qui suit l’enseignement d’un maître ; en particulier, celui qui suit Jésus.',
    'Latin discipulus, « élève ».',
  ],
  [
    'Doxologie',
    'Formule de louange qui rend gloire à Dieu, souvent à la fin d’une prière.',
    'Grec doxa, « gloire », et logos, « parole ».',
  ],
  [
    'Éden',
    'Jardin où Dieu plaça le premier homme et la première femme.',
    'Hébreu éden, « délices ».',
  ],
  [
    'Église',
    'Assemblée des croyants en Jésus-Christ ; aussi le bâtiment où elle se réunit.',
    'Grec ekklêsia, « assemblée convoquée ».',
  ],
  [
    'Élu',
    'Celui que Dieu a choisi pour une mission ou pour le salut.',
    'Latin electus, « choisi ».',
  ],
  [
    'Emmanuel',
    'Nom donné au Messie annoncé par le prophète Ésaïe.',
    'Hébreu Immanou-El, « Dieu avec nous ».',
  ],
  [
    'Épître',
    'Lettre apostolique adressée à une Église ou à une personne, comme celles de Paul.',
    'Grec epistolê, « lettre ».',
  ],
  [
    'Esprit saint',
    'Souffle de Dieu qui donne la vie, console et conduit les croyants dans la vérité.',
  ],
  [
    'Eucharistie',
    'Célébration du repas du Seigneur, action de grâce pour le don du Christ.',
    'Grec eucharistia, « action de grâce ».',
  ],
  [
    'Évangile',
    'Bonne nouvelle du salut en Jésus-Christ ; chacun des quatre livres qui racontent sa vie.',
    'Grec euangelion, « bonne nouvelle ».',
  ],
  [
    'Exil',
    'Séjour forcé du peuple de Juda à Babylone au VIe siècle avant notre ère.',
    'Latin exilium, « bannissement ».',
  ],
  [
    'Expiation',
    'Réparation d’une faute par un sacrifice ; dans le Nouveau Testament, l’œuvre du Christ qui ôte le péché.',
    'Latin expiatio, « purification ».',
  ],
  ['Foi', 'Confiance en Dieu et attachement à sa parole.', 'Latin fides, « confiance, fidélité ».'],
  [
    'Gloire',
    'Éclat de la présence de Dieu ; honneur qui lui est rendu.',
    'Latin gloria ; l’hébreu kavod évoque le « poids ».',
  ],
  [
    'Golgotha',
    'Nom du lieu de la crucifixion de Jésus, hors des murs de Jérusalem.',
    'Araméen goulgolta, « crâne ».',
  ],
  [
    'Grâce',
    'Faveur gratuite de Dieu, accordée sans mérite de la part de celui qui la reçoit.',
    'Latin gratia, « faveur, reconnaissance ».',
  ],
  [
    'Hosanna',
    'Acclamation de joie lancée à l’entrée de Jésus à Jérusalem.',
    'Hébreu hoshi’a-na, « sauve donc ».',
  ],
  [
    'Idole',
    'Image ou objet auquel on rend un culte à la place du vrai Dieu.',
    'Grec eidôlon, « image ».',
  ],
  [
    'Jubilé',
    'Année de libération célébrée tous les cinquante ans en Israël : les terres revenaient à leurs familles et les esclaves étaient libérés.',
    'Hébreu yovel, « corne de bélier ».',
  ],
  [
    'Justification',
    'Acte par lequel Dieu déclare juste le pécheur qui croit.',
    'Latin justificatio, « action de rendre juste ».',
  ],
  ['Lévite', 'Membre de la tribu de Lévi, chargé du service du sanctuaire.', 'Hébreu Lévi.'],
  [
    'Louange',
    'Parole ou chant qui célèbre la grandeur et la bonté de Dieu.',
    'Latin laudare, « louer ».',
  ],
  [
    'Manne',
    'Nourriture que Dieu donna chaque matin aux Israélites dans le désert.',
    'Hébreu man hou, « qu’est-ce que c’est ? ».',
  ],
  [
    'Maranatha',
    'Prière des premiers chrétiens qui appelle le retour du Seigneur.',
    'Araméen marana tha, « notre Seigneur, viens ».',
  ],
  ['Martyr', 'Témoin qui donne sa vie pour sa foi.', 'Grec martys, « témoin ».'],
  [
    'Messie',
    'Envoyé de Dieu, consacré par l’onction, attendu par Israël ; les chrétiens reconnaissent en Jésus le Messie.',
    'Hébreu mashiah, « oint ».',
  ],
  [
    'Miséricorde',
    'Compassion de Dieu envers la misère humaine, qui pardonne et relève.',
    'Latin misericordia, « cœur sensible au malheur ».',
  ],
  [
    'Moisson',
    'Récolte des blés ; image du rassemblement des hommes dans le Royaume.',
    'Latin messio, « récolte ».',
  ],
  [
    'Onction',
    'Huile versée sur une personne pour la consacrer comme roi, prêtre ou prophète.',
    'Latin unctio.',
  ],
  [
    'Pâque',
    'Fête juive qui rappelle la sortie d’Égypte ; pour les chrétiens, Pâques célèbre la résurrection du Christ.',
    'Hébreu pessah, « passage ».',
  ],
  [
    'Parabole',
    'Récit imagé par lequel Jésus enseigne une vérité sur le Royaume de Dieu.',
    'Grec parabolê, « comparaison ».',
  ],
  ['Pardon', 'Remise d’une faute ; Dieu pardonne à celui qui se repent.'],
  [
    'Pasteur',
    'Berger ; responsable qui prend soin d’une communauté de croyants.',
    'Latin pastor, « berger ».',
  ],
  [
    'Patriarche',
    'Ancêtre du peuple d’Israël : Abraham, Isaac et Jacob.',
    'Grec patriarchês, « chef de famille ».',
  ],
  ['Péché', 'Désobéissance à Dieu, rupture de la relation avec lui.', 'Latin peccatum, « faute ».'],
  [
    'Pentecôte',
    'Fête du cinquantième jour après Pâques, où l’Esprit saint descendit sur les disciples.',
    'Grec pentêkostê, « cinquantième ».',
  ],
  [
    'Pharisien',
    'Membre d’un courant religieux juif attaché à l’observance stricte de la Loi.',
    'Hébreu perushim, « séparés ».',
  ],
  [
    'Prophète',
    'Homme ou femme appelé par Dieu à transmettre sa parole.',
    'Grec prophêtês, « celui qui parle à la place d’un autre ».',
  ],
  [
    'Propitiatoire',
    'Couvercle d’or de l’arche de l’alliance, lieu du pardon au jour des expiations.',
    'Latin propitiatorium.',
  ],
  [
    'Psaume',
    'Chant ou prière du livre des Psaumes, souvent accompagné d’instruments.',
    'Grec psalmos, « air joué sur un instrument à cordes ».',
  ],
  ['Rachat', 'Libération obtenue par le paiement d’un prix ; image de l’œuvre du Christ.'],
  [
    'Rédemption',
    'Délivrance du péché et de la mort accomplie par le Christ.',
    'Latin redemptio, « rachat ».',
  ],
  [
    'Repentance',
    'Regret sincère de ses fautes, accompagné d’un changement de vie.',
    'Latin paenitere, « regretter » ; le grec metanoia dit « changement de pensée ».',
  ],
  [
    'Résurrection',
    'Retour à la vie après la mort ; Jésus est ressuscité le troisième jour.',
    'Latin resurrectio, « action de se relever ».',
  ],
  [
    'Révélation',
    'Action par laquelle Dieu se fait connaître ; titre donné au dernier livre de la Bible.',
    'Latin revelatio, « action de lever le voile ».',
  ],
  ['Royaume', 'Règne de Dieu annoncé et commencé par Jésus.'],
  [
    'Sabbat',
    'Septième jour de la semaine, jour de repos consacré à Dieu.',
    'Hébreu shabbat, « cesser, se reposer ».',
  ],
  [
    'Sacrifice',
    'Offrande faite à Dieu ; le Christ s’est offert une fois pour toutes.',
    'Latin sacrificium, « action de rendre sacré ».',
  ],
  [
    'Sadducéen',
    'Membre d’un parti religieux juif lié aux grands prêtres, qui ne croyait pas à la résurrection.',
  ],
  [
    'Saint',
    'Ce qui appartient à Dieu, mis à part pour lui ; se dit aussi des croyants.',
    'Latin sanctus, « consacré ».',
  ],
  [
    'Salut',
    'Délivrance du péché et de la mort, don de Dieu en Jésus-Christ.',
    'Latin salus, « santé, sauvegarde ».',
  ],
  ['Sanctuaire', 'Lieu saint où Dieu manifeste sa présence.', 'Latin sanctuarium.'],
  [
    'Sanhédrin',
    'Conseil suprême des Juifs à Jérusalem au temps de Jésus.',
    'Grec synedrion, « assemblée ».',
  ],
  [
    'Scribe',
    'Spécialiste de l’écriture et de l’interprétation de la Loi.',
    'Latin scriba, « celui qui écrit ».',
  ],
  [
    'Séraphin',
    'Être céleste aux six ailes qui proclame la sainteté de Dieu dans la vision d’Ésaïe.',
    'Hébreu seraphim, « brûlants ».',
  ],
  [
    'Shalom',
    'Salutation qui souhaite la paix, la plénitude et le bien-être.',
    'Hébreu shalom, « paix, plénitude ».',
  ],
  [
    'Synagogue',
    'Lieu de réunion des Juifs pour la prière et la lecture de la Loi.',
    'Grec synagôgê, « rassemblement ».',
  ],
  [
    'Tabernacle',
    'Tente sacrée où Dieu demeurait au milieu d’Israël dans le désert.',
    'Latin tabernaculum, « tente ».',
  ],
  [
    'Talent',
    'Unité de poids et de monnaie de grande valeur ; dans la parabole, les biens confiés par le maître à ses serviteurs.',
    'Grec talanton, « balance, poids ».',
  ],
  [
    'Temple',
    'Maison de Dieu bâtie à Jérusalem par Salomon, puis reconstruite après l’exil.',
    'Latin templum.',
  ],
  [
    'Tentation',
    'Attrait vers le mal ; Jésus fut tenté au désert et ne céda pas.',
    'Latin temptatio, « épreuve ».',
  ],
  ['Témoignage', 'Récit de ce que Dieu a fait ; parole rendue à la vérité.'],
  [
    'Torah',
    'La Loi donnée à Moïse, contenue dans les cinq premiers livres de la Bible.',
    'Hébreu torah, « enseignement ».',
  ],
  [
    'Transfiguration',
    'Moment où Jésus apparut à trois disciples dans l’éclat de sa gloire, sur une haute montagne.',
    'Latin transfiguratio, « changement de forme ».',
  ],
  [
    'Trinité',
    'Dieu unique en trois personnes : le Père, le Fils et le Saint-Esprit.',
    'Latin trinitas, « groupe de trois ».',
  ],
  ['Veiller', 'Rester éveillé dans l’attente du Seigneur et prier sans relâche.'],
  [
    'Vigne',
    'Plante qui donne le raisin ; image du peuple de Dieu et du Christ, « le vrai cep ».',
    'Latin vinea.',
  ],
  ['Zèle', 'Ardeur pour Dieu et pour sa maison.', 'Grec zêlos, « ardeur ».'],
];

/**
 * The 29 people follow the 99 vocabulary entries, so 'Abraham' has id 100 and 'Timothée' has id
 * 128. The names here also decide how some books are titled: a book spelled exactly like one of
 * them gets a suffix, which happens for Josué, Ruth, Ésaïe, Jérémie, Daniel and Jonas. Adding,
 * renaming or removing a person can therefore change the displayed word of a book further down, as
 * well as shift the ids after it. Adding 'Job' as a person, for instance, would turn the book
 * 'Job' into 'Job (livre)'.
 */
const people: readonly Entry[] = [
  [
    'Abraham',
    'Patriarche appelé par Dieu à quitter son pays ; père des croyants.',
    'Hébreu Avraham, « père d’une multitude ».',
  ],
  ['Adam', 'Le premier homme, formé de la poussière du sol.', 'Hébreu adamah, « terre, sol ».'],
  ['Ève', 'La première femme, mère de tous les vivants.', 'Hébreu Havva, « vivante ».'],
  [
    'Noé',
    'Homme juste qui construisit l’arche et fut sauvé du déluge avec sa famille.',
    'Hébreu Noah, « repos ».',
  ],
  ['Isaac', 'Fils d’Abraham et de Sara, né de la promesse.', 'Hébreu Yitshaq, « il rit ».'],
  [
    'Jacob',
    'Fils d’Isaac, père des douze tribus, appelé aussi Israël.',
    'Hébreu Yaaqov, « il supplante ».',
  ],
  [
    'Joseph',
    'Fils de Jacob vendu par ses frères, devenu gouverneur de l’Égypte.',
    'Hébreu Yosef, « il ajoutera ».',
  ],
  [
    'Moïse',
    'Chef qui fit sortir Israël d’Égypte et reçut la Loi au Sinaï.',
    'Hébreu Moshé, rapproché de « tiré des eaux ».',
  ],
  ['Aaron', 'Frère de Moïse et premier grand prêtre d’Israël.'],
  [
    'Josué',
    'Successeur de Moïse qui fit entrer le peuple en Canaan.',
    'Hébreu Yehoshoua, « le Seigneur sauve ».',
  ],
  ['Ruth', 'Moabite fidèle à sa belle-mère Naomi, ancêtre du roi David.'],
  [
    'Samuel',
    'Prophète et dernier juge d’Israël, qui oignit Saül puis David.',
    'Hébreu Shemouel, « Dieu a entendu ».',
  ],
  [
    'David',
    'Berger devenu roi d’Israël, auteur de nombreux psaumes.',
    'Hébreu David, « bien-aimé ».',
  ],
  [
    'Salomon',
    'Fils de David, roi célèbre pour sa sagesse et bâtisseur du Temple.',
    'Hébreu Shelomo, apparenté à shalom, « paix ».',
  ],
  [
    'Élie',
    'Prophète qui affronta les prophètes de Baal au mont Carmel.',
    'Hébreu Eliyahou, « mon Dieu est le Seigneur ».',
  ],
  ['Élisée', 'Disciple et successeur du prophète Élie.', 'Hébreu Elisha, « Dieu est salut ».'],
  [
    'Ésaïe',
    'Grand prophète de Jérusalem qui annonça le Messie.',
    'Hébreu Yeshayahou, « le Seigneur sauve ».',
  ],
  ['Jérémie', 'Prophète qui annonça l’exil et une alliance nouvelle.'],
  [
    'Daniel',
    'Jeune Judéen exilé à Babylone, resté fidèle à Dieu jusque dans la fosse aux lions.',
    'Hébreu Daniyyel, « Dieu est mon juge ».',
  ],
  [
    'Jonas',
    'Prophète envoyé à Ninive, qui passa trois jours dans le ventre d’un grand poisson.',
    'Hébreu Yona, « colombe ».',
  ],
  ['Marie', 'Mère de Jésus.', 'Hébreu Myriam.'],
  ['Jean-Baptiste', 'Prophète qui prépara la venue de Jésus et le baptisa dans le Jourdain.'],
  [
    'Pierre',
    'Pêcheur de Galilée devenu apôtre, appelé d’abord Simon.',
    'Grec petros, « pierre, roc ».',
  ],
  [
    'Paul',
    'Apôtre des nations, auteur de nombreuses épîtres, appelé d’abord Saul.',
    'Latin paulus, « petit ».',
  ],
  ['Marthe', 'Sœur de Marie et de Lazare, qui accueillit Jésus à Béthanie.'],
  [
    'Lazare',
    'Ami de Jésus, ramené par lui à la vie à Béthanie.',
    'Hébreu Eléazar, « Dieu a secouru ».',
  ],
  ['Zachée', 'Chef des collecteurs d’impôts de Jéricho, monté sur un sycomore pour voir Jésus.'],
  ['Barnabas', 'Compagnon de Paul, surnommé « fils d’encouragement ».', 'Araméen bar, « fils ».'],
  [
    'Timothée',
    'Jeune collaborateur de Paul, destinataire de deux épîtres.',
    'Grec Timotheos, « qui honore Dieu ».',
  ],
];

/**
 * The 16 places take ids 129 ('Bethléem') to 144 ('Ninive'), just before the first book. Even an
 * entry added at the very end of this list renumbers the books, because they are joined after it:
 * a seventeenth place would take 145 and push 'Genèse' to 146. These names count as headwords too,
 * so a place spelled like a book would cause that book to be marked, although at present the six
 * marked books all owe it to a person.
 */
const places: readonly Entry[] = [
  [
    'Bethléem',
    'Ville de Juda où naquirent David et Jésus.',
    'Hébreu Beth-lehem, « maison du pain ».',
  ],
  ['Béthanie', 'Village près de Jérusalem où vivaient Marthe, Marie et Lazare.'],
  ['Canaan', 'Pays promis par Dieu à Abraham et à sa descendance.'],
  [
    'Capharnaüm',
    'Ville au bord du lac de Galilée où Jésus enseigna souvent.',
    'Hébreu Kefar Nahoum, « village de Nahoum ».',
  ],
  ['Égypte', 'Pays où Israël fut esclave avant la sortie conduite par Moïse.'],
  [
    'Galilée',
    'Région du nord d’Israël où Jésus grandit et commença son ministère.',
    'Hébreu galil, « cercle, district ».',
  ],
  [
    'Gethsémané',
    'Jardin au pied du mont des Oliviers où Jésus pria avant son arrestation.',
    'Araméen gat shemanim, « pressoir à huile ».',
  ],
  ['Jéricho', 'Ville de la vallée du Jourdain dont les murailles tombèrent devant Josué.'],
  [
    'Jérusalem',
    'Ville sainte, capitale du roi David, où se trouvait le Temple.',
    'Hébreu Yerushalayim, rapproché de shalom, « paix ».',
  ],
  [
    'Jourdain',
    'Fleuve qui traverse le pays du nord au sud, où Jésus fut baptisé.',
    'Hébreu Yarden, « celui qui descend ».',
  ],
  ['Nazareth', 'Bourg de Galilée où Jésus grandit.'],
  ['Sinaï', 'Montagne où Dieu donna la Loi à Moïse.'],
  ['Sion', 'Colline de Jérusalem ; par extension, la ville sainte et le peuple de Dieu.'],
  ['Babylone', 'Capitale de l’empire où Juda fut déporté ; image de la puissance opposée à Dieu.'],
  ['Emmaüs', 'Village où deux disciples reconnurent Jésus ressuscité au partage du pain.'],
  ['Ninive', 'Capitale de l’Assyrie, où fut envoyé le prophète Jonas.'],
];

/** [book name, what it holds, etymology of the name when worth giving]. */
type BookEntry = readonly [name: string, summary: string, etymology?: string];

/**
 * Each group holds the wording that its books share, and each book holds only what is its own. The
 * strings are fragments of a French sentence, not free text: testament brings its own preposition
 * ('de l’Ancien Testament', 'du Nouveau Testament'), group starts with a lower-case article, and a
 * summary starts with a capital and has no final full stop, because the template adds one. The
 * etymology is copied unchanged and so keeps its full stop. Testament is repeated in every group
 * because each group is flattened without looking at its neighbours. The nine groups hold 66
 * books, and their order, then the order inside each, gives ids 145 to 210.
 */
const bibleGroups: readonly { testament: string; group: string; books: readonly BookEntry[] }[] = [
  {
    testament: 'de l’Ancien Testament',
    group: 'les cinq livres du Pentateuque',
    books: [
      [
        'Genèse',
        'La création, les patriarches et les origines du peuple d’Israël',
        'Grec genesis, « origine ».',
      ],
      ['Exode', 'La sortie d’Égypte et le don de la Loi au Sinaï', 'Grec exodos, « sortie ».'],
      [
        'Lévitique',
        'Les lois du culte, des sacrifices et de la sainteté',
        'Latin leviticus, « qui concerne les lévites ».',
      ],
      [
        'Nombres',
        'Les recensements du peuple et ses quarante années au désert',
        'Latin numeri, d’après les recensements du livre.',
      ],
      [
        'Deutéronome',
        'Les derniers discours de Moïse avant l’entrée en Canaan',
        'Grec deuteronomion, « seconde loi ».',
      ],
    ],
  },
  {
    testament: 'de l’Ancien Testament',
    group: 'les livres historiques',
    books: [
      ['Josué', 'La conquête et le partage du pays de Canaan'],
      ['Juges', 'Les libérateurs suscités par Dieu avant la royauté'],
      ['Ruth', 'La fidélité d’une Moabite, ancêtre de David'],
      ['1 Samuel', 'Samuel, le roi Saül et l’onction de David'],
      ['2 Samuel', 'Le règne de David'],
      ['1 Rois', 'Salomon, le Temple et la division du royaume'],
      ['2 Rois', 'Les rois d’Israël et de Juda jusqu’à l’exil'],
      ['1 Chroniques', 'Les généalogies du peuple et le règne de David'],
      ['2 Chroniques', 'L’histoire de Juda, de Salomon jusqu’à l’exil'],
      ['Esdras', 'Le retour d’exil et la reconstruction du Temple'],
      ['Néhémie', 'La reconstruction des murailles de Jérusalem'],
      ['Esther', 'Une reine juive qui sauve son peuple en Perse'],
    ],
  },
  {
    testament: 'de l’Ancien Testament',
    group: 'les livres poétiques et de sagesse',
    books: [
      ['Job', 'La souffrance du juste et sa rencontre avec Dieu'],
      [
        'Psaumes',
        'Cent cinquante prières et chants d’Israël',
        'Grec psalmoi, « chants accompagnés à la harpe ».',
      ],
      ['Proverbes', 'Des maximes de sagesse pour la vie de tous les jours'],
      [
        'Ecclésiaste',
        'Une méditation sur le sens de la vie « sous le soleil »',
        'Grec ekklêsiastês, « celui qui parle à l’assemblée ».',
      ],
      ['Cantique des cantiques', 'Un poème d’amour entre le bien-aimé et la bien-aimée'],
    ],
  },
  {
    testament: 'de l’Ancien Testament',
    group: 'les livres des prophètes',
    books: [
      ['Ésaïe', 'L’appel à la sainteté et l’annonce du Serviteur et du Messie'],
      ['Jérémie', 'L’appel à revenir à Dieu avant l’exil et la promesse d’une alliance nouvelle'],
      ['Lamentations', 'Des complaintes sur la ruine de Jérusalem'],
      [
        'Ézéchiel',
        'Les visions d’un prophète en exil : la gloire de Dieu et les ossements qui revivent',
      ],
      ['Daniel', 'La fidélité à Babylone et des visions sur les royaumes'],
      ['Osée', 'L’amour fidèle de Dieu pour un peuple infidèle'],
      ['Joël', 'Le jour du Seigneur et l’Esprit répandu sur toute chair'],
      ['Amos', 'La justice due aux pauvres'],
      ['Abdias', 'Un oracle contre Édom'],
      ['Jonas', 'La mission à Ninive et la miséricorde de Dieu pour les nations'],
      ['Michée', 'La justice, la bonté et l’annonce de Bethléem'],
      ['Nahoum', 'La chute de Ninive'],
      ['Habacuc', 'Le dialogue d’un prophète avec Dieu : le juste vivra par la foi'],
      ['Sophonie', 'Le jour du Seigneur et le reste humble du peuple'],
      ['Aggée', 'L’appel à rebâtir le Temple'],
      ['Zacharie', 'Des visions de restauration et l’annonce du roi humble'],
      ['Malachie', 'L’appel à la fidélité et l’annonce du messager'],
    ],
  },
  {
    testament: 'du Nouveau Testament',
    group: 'les quatre Évangiles',
    books: [
      ['Matthieu', 'La vie et l’enseignement de Jésus, le Messie promis'],
      ['Marc', 'Le plus bref des Évangiles, centré sur les actes de Jésus'],
      ['Luc', 'Un récit ordonné de la vie de Jésus, attentif aux pauvres'],
      ['Jean', 'Les signes de Jésus et ses longs discours, écrits pour que l’on croie'],
    ],
  },
  {
    testament: 'du Nouveau Testament',
    group: 'le livre historique',
    books: [['Actes des apôtres', 'La naissance de l’Église et la mission de Pierre et de Paul']],
  },
  {
    testament: 'du Nouveau Testament',
    group: 'les épîtres de Paul',
    books: [
      ['Romains', 'Le salut par la foi pour les Juifs et pour les autres nations'],
      ['1 Corinthiens', 'Les questions d’une jeune Église et l’hymne à l’amour'],
      ['2 Corinthiens', 'Le ministère de Paul dans la faiblesse'],
      ['Galates', 'La liberté chrétienne face à la Loi'],
      ['Éphésiens', 'L’Église, corps du Christ'],
      ['Philippiens', 'La joie dans le Seigneur'],
      ['Colossiens', 'La primauté du Christ sur toutes choses'],
      ['1 Thessaloniciens', 'L’espérance du retour du Seigneur'],
      ['2 Thessaloniciens', 'La persévérance en attendant le jour du Seigneur'],
      ['1 Timothée', 'Des conseils pour conduire l’Église'],
      ['2 Timothée', 'La dernière lettre de Paul à son disciple'],
      ['Tite', 'L’ordre dans les Églises de Crète'],
      ['Philémon', 'Une lettre pour un esclave devenu frère'],
    ],
  },
  {
    testament: 'du Nouveau Testament',
    group: 'les autres épîtres',
    books: [
      ['Hébreux', 'Le Christ, grand prêtre de l’alliance nouvelle'],
      ['Jacques', 'Une foi qui se montre par les œuvres'],
      ['1 Pierre', 'L’espérance au milieu de l’épreuve'],
      ['2 Pierre', 'La vigilance face aux faux docteurs'],
      ['1 Jean', 'Dieu est amour : marcher dans la lumière'],
      ['2 Jean', 'La vérité et l’amour fraternel'],
      ['3 Jean', 'L’hospitalité envers les frères en mission'],
      ['Jude', 'Combattre pour la foi transmise une fois pour toutes'],
    ],
  },
  {
    testament: 'du Nouveau Testament',
    group: 'le livre prophétique',
    books: [
      [
        'Apocalypse',
        'La victoire du Christ et la Jérusalem nouvelle',
        'Grec apokalypsis, « révélation ».',
      ],
    ],
  },
];

/**
 * Gathers the first element of each hand-written entry, so that a book name can be looked up
 * directly. Books are left out on purpose of the lookup: if their own names were in it, each one
 * would match itself and be marked. It must be declared before the flattening below, which runs as
 * soon as the module loads and would otherwise reach a constant not yet initialised and throw. The
 * set only answers whether a name is present; a word repeated across the lists would collapse to
 * one member here but would still be exported as two entries with two ids.
 */
const headwords = new Set([...vocabulary, ...people, ...places].map(([word]) => word));

/** The books of the Bible; a book named like a person of the lexicon is marked "(livre)". */
const bibleBooks: readonly Entry[] = bibleGroups.flatMap(({ testament, group, books }) =>
  books.map(([name, summary, etymology]): Entry => {
    // The match is on the whole string, including case, accents and any number in front. 'Ruth' is
    // also a person, so the book becomes 'Ruth (livre)', and the two entries can be told apart by
    // their word alone: the person is id 110, the book id 152. '1 Samuel' stays as it is although
    // 'Samuel' is a person, '1 Timothée' likewise, and 'Psaumes' does not match the vocabulary
    // word 'Psaume'. Books are not compared with one another, so two books given the same name
    // would both keep it.
    const word = headwords.has(name) ? `${name} (livre)` : name;
    // Joins the group's fragments and the book's summary into two sentences. For 'Amos' this gives
    // "Livre de l’Ancien Testament, parmi les livres des prophètes. La justice due aux pauvres."
    // The full stop after the summary comes from here, so a summary that ended with its own would
    // show two. A change to this wording reaches all 66 book definitions at once, but none of the
    // vocabulary, people or places, whose definitions are written out in full.
    const definition = `Livre ${testament}, parmi ${group}. ${summary}.`;
    // Keeps the rule that an unknown etymology is a missing third element, as in the hand-written
    // lists, rather than a slot filled with undefined. 'Exode' yields three elements and 'Juges'
    // yields two. The test is against undefined and not for truthiness, so an empty string would
    // count as an etymology and be passed on. The Entry return type on the callback makes the
    // compiler check these literals as tuples, with the word first and the definition second; both
    // are strings, so swapping the two would still compile.
    return etymology === undefined ? [word, definition] : [word, definition, etymology];
  }),
);

/**
 * The spread order fixes the id ranges: vocabulary 1 to 99, people 100 to 128, places 129 to 144,
 * books 145 to 210. The index from map starts at 0, hence the plus one, so no word has id 0 and
 * the ids run without gaps. To add a word without renumbering existing ones, it has to come after
 * 'Apocalypse', the last book; anywhere else, an id kept from before the change would point to a
 * different word. The conditional spread leaves the etymology key off the object entirely when
 * there is none: 'Brebis' becomes an object with only id 18, word and definition. No step here
 * removes duplicates or sorts.
 */
export const words: readonly WordSource[] = [
  ...vocabulary,
  ...people,
  ...places,
  ...bibleBooks,
].map(([word, definition, etymology], index) => ({
  id: index + 1,
  word,
  definition,
  ...(etymology === undefined ? {} : { etymology }),
}));
