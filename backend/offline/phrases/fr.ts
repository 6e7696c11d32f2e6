/*
 * Supplies the French wording for offline replies, profiles and stories as one constant made of
 * templates, word pools and two small formatters. Nothing runs here beyond building that object; a
 * caller picks a template and fills its braces. The profile templates draw on the pools beside
 * them, so a pool entry has to fit the grammar of the slot that receives it. Quoting and name
 * order are functions because they depend on the language and not on one sentence. Importers share
 * this one object and it is not frozen, so they have to treat it as read-only.
 */
import type { Phrases } from "./types";

/**
 * The optional address and withTopic are left out: a French name is spoken as it stands, and no
 * template here uses {nameTopic}. {hobby} follows "adore", so an entry is an infinitive or a noun
 * with its article, as in "adore cuisiner pour ses amis" or "adore les vieux films".
 * unknownColours and unknownLight fill the same slots as real words, so the romance hook can
 * become "Deux cœurs, une image : cet instant sous cette lumière. 💕". The genres record needs an
 * entry for each StoryType, or the type check fails.
 */
export const fr: Phrases = {
  friend: "mon ami",
  gap: " ",
  // French guillemets take a space on the inside, so quote("Voyons où cela nous mène.") gives «
  // Voyons où cela nous mène. ». The responseStyle template puts neither marks nor a full stop
  // around {catchphrase}, because the phrases end with their own full stop.
  quote: (t) => `« ${t} »`,
  time: { morning: "Bonjour", afternoon: "Bon après-midi", evening: "Bonsoir", unknown: "Salut" },
  greetings: [
    "{time}, {user} ! Je suis {name}. Ravi qu'on puisse enfin parler : qu'est-ce qui t'occupe l'esprit aujourd'hui ?",
    "{time} ! Ici {name}. {user}, comment se passe ta journée ?",
    "{time}, {user}. Je suis {name} et j'attendais ce moment. Par quoi commence-t-on ?",
  ],
  replies: [
    "J'aimerais en savoir plus, {user}. Continue : comment tout a commencé ?",
    "Mm, je comprends. Tu sais, {user}, je pensais justement à quelque chose de semblable ce matin.",
    "Tu me donnes toujours matière à réfléchir, {user}. Qu'aimerais-tu qu'il se passe ensuite ?",
    "{user}, je suis content que tu me le dises. Restons-y un instant : qu'est-ce que tu ressens là, maintenant ?",
    "C'est drôle, ça me rappelle une histoire à moi. Mais d'abord, {user} : qu'est-ce qui compte le plus pour toi ici ?",
  ],
  answers: [
    "Bonne question, {user}. Honnêtement ? Je commencerais petit et je verrais ce qui me semble juste.",
    "{user}, hmm, laisse-moi réfléchir… Si tu me demandes mon avis, je dirais oui, mais seulement si ça t'enthousiasme encore demain.",
    "{user}, je me suis déjà posé la question. Ma réponse : fais confiance à ta première intuition, puis vérifie-la avec quelqu'un de confiance.",
    "Ça dépend un peu de toi, {user}. Qu'en penses-tu, toi ? Je te dirai mon avis ensuite.",
  ],
  catchphrase: "Comme je dis toujours : {phrase}",
  profile: {
    // The given name comes first, then a space: fullName("Léa", "Moreau") gives "Léa Moreau". Both
    // parts need to be filled, as an empty one would leave a stray space at its end.
    fullName: (given, family) => `${given} ${family}`,
    female: ["Camille", "Léa", "Chloé", "Manon"],
    male: ["Louis", "Hugo", "Lucas", "Julien"],
    elderFemale: ["Simone", "Germaine", "Odette"],
    elderMale: ["Marcel", "René", "Lucien"],
    families: ["Martin", "Bernard", "Dubois", "Moreau"],
    traits: ["chaleureux", "curieux", "plein d'esprit", "patient", "aventureux", "réfléchi"],
    hobbies: ["les longues promenades au crépuscule", "photographier les choses du quotidien", "cuisiner pour ses amis", "les vieux films"],
    catchphrases: ["Chaque jour est un bon jour pour une histoire.", "Voyons où cela nous mène.", "Les petits pas font aussi avancer."],
    personality:
      "{name} est de nature {trait1} et {trait2}, avec un œil pour les détails que les autres ne voient pas. {name} adore {hobby} et dit ce qu'il pense, avec gentillesse mais franchise.",
    responseStyle:
      "{name} parle de façon simple et amicale, renvoie volontiers les questions et répond brièvement. {name} dit souvent {catchphrase}",
    background:
      "{name} est apparu pour la première fois sur une image décrite ainsi : {scene}. Depuis, {name} vit la vie que cette image laissait deviner et collectionne des histoires pour quiconque s'arrête discuter.",
  },
  story: {
    genres: {
      viral: {
        hook: "Personne ne pensait que {colours} sous {light} arrêterait tout le monde ainsi. 🔥",
        middle: "Tous ceux qui l'ont vue ont eu le même réflexe : regarder encore, puis l'envoyer à un ami. Certains instants voyagent sans filtre ni légende.",
        closing: "Partage-la avant tout le monde. #viral",
      },
      lesson: {
        hook: "Une photo, une leçon : même {colours} sous {light} a quelque chose à nous apprendre. 📚",
        middle: "Nous passons chaque jour devant de telles scènes sans les voir. S'arrêter un instant montre tout ce qu'il y a quand on regarde vraiment, et le peu qu'il faut pour s'apaiser.",
        closing: "Ralentis aujourd'hui et remarque un petit détail. #leçon",
      },
      political_satire: {
        hook: "Flash info : un comité déclare {colours} couleur officielle du progrès. 🗳️",
        middle: "Après douze réunions, trois rapports et un très long déjeuner, les responsables ont confirmé qu'on passerait par étapes à {light}, sous réserve d'un nouvel examen.",
        closing: "Un porte-parole a parlé d'un moment « historique » avant de rentrer tôt. #satire",
      },
      romance: {
        hook: "Deux cœurs, une image : {colours} sous {light}. 💕",
        middle: "Longtemps, ils n'ont rien dit, parce que rien ne devait être dit. La lumière glissait lentement sur la scène, et leurs mains aussi, jusqu'à se trouver.",
        closing: "Certaines histoires d'amour commencent par une seule photo. #romance",
      },
      spiritual: {
        hook: "Sous {light}, {colours} t'invite à respirer. ✨",
        middle: "Rien ici ne réclame l'attention, et pourtant tout est présent. Laisse l'instant suffire, comme la lumière suffit à la scène qu'elle touche.",
        closing: "Reste immobile. Cet instant est le tien. #spiritualité",
      },
      comedy: {
        hook: "Moi : je prends une photo calme. Le {colours} : chaos total. 😄",
        middle: "Je voulais quelque chose d'esthétique. La photo voulait du drame. On s'est mis d'accord sur {light} et un regard qui dit « j'ai un avis sur ton week-end ».",
        closing: "Dix sur dix, je réfléchirais encore trop. #humour",
      },
    },
    detail: "L'image est pleine de {colours}, saisie sous {light}.",
    reflection: "En regardant de plus près, chaque coin de l'image raconte sa propre petite histoire.",
    unknownColours: "cet instant",
    unknownLight: "cette lumière",
  },
};
