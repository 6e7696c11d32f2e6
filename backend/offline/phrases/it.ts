/*
 * Holds the Italian sentences and word lists from which offline chat replies, character profiles
 * and photo stories are put together. The strings are inert templates: text appears only once a
 * caller has chosen one and replaced its placeholders. Chat lines take the user, the character and
 * the time of day; profile lines combine entries from the pools; story lines take the colours and
 * light of a photo. The two functions cover what a template can't express, namely quotation marks
 * and the order of a full name.
 */
import type { Phrases } from "./types";

/**
 * {name} occurs more than once in the profile templates, so a fill has to replace each occurrence
 * and not just the first. {trait1} and {trait2} describe "un carattere", which is why the traits
 * are masculine singular whatever the character's name: "ha un carattere curioso e arguto".
 * {hobby} follows "ama" and so is an infinitive or a noun with its article. The background adds
 * its own full stop after {scene}, so a scene that ends with one would show two.
 */
export const it: Phrases = {
  friend: "amico mio",
  gap: " ",
  // Unlike the French marks, these take no inner space: quote("Vediamo dove ci porta.") gives
  // «Vediamo dove ci porta.». The full stop stays inside because it belongs to the phrase, and
  // responseStyle therefore ends right after {catchphrase}.
  quote: (t) => `«${t}»`,
  time: { morning: "Buongiorno", afternoon: "Buon pomeriggio", evening: "Buonasera", unknown: "Ciao" },
  greetings: [
    "{time}, {user}! Sono {name}. Che bello poter finalmente parlare: a cosa stai pensando oggi?",
    "{time}! Sono {name}. {user}, com'è andata la giornata finora?",
    "{time}, {user}. Sono {name} e aspettavo questa chiacchierata. Da dove cominciamo?",
  ],
  replies: [
    "Mi piacerebbe saperne di più, {user}. Vai avanti: com'è cominciato?",
    "Mm, ti capisco. Sai, {user}, stamattina pensavo proprio a qualcosa di simile.",
    "Mi dai sempre qualcosa su cui riflettere, {user}. Cosa vorresti che succedesse adesso?",
    "{user}, sono contento che me l'abbia detto. Restiamoci un momento: come ti senti in questo momento?",
    "Buffo, mi ricorda una storia mia. Ma prima, {user}: cosa conta di più per te qui?",
  ],
  answers: [
    "Bella domanda, {user}. Sinceramente? Comincerei in piccolo e vedrei cosa sembra giusto.",
    "{user}, mmm, fammi pensare… Se lo chiedi a me, direi di sì, ma solo se domani ti entusiasma ancora.",
    "{user}, me lo sono chiesto anch'io. La mia risposta: fidati del primo istinto, poi confrontalo con qualcuno di cui ti fidi.",
    "Dipende un po' da te, {user}. Tu cosa pensi? Poi ti dico la mia.",
  ],
  catchphrase: "Come dico sempre: {phrase}",
  profile: {
    // The family name goes last, after one space, so fullName("Giulia", "Rossi") gives "Giulia
    // Rossi". The parts are joined as given, with no trimming or change of case.
    fullName: (given, family) => `${given} ${family}`,
    female: ["Giulia", "Sofia", "Chiara", "Martina"],
    male: ["Marco", "Luca", "Matteo", "Giovanni"],
    elderFemale: ["Giuseppina", "Carmela", "Rosa"],
    elderMale: ["Giuseppe", "Vittorio", "Salvatore"],
    families: ["Rossi", "Bianchi", "Romano", "Ferrari"],
    traits: ["affettuoso", "curioso", "arguto", "paziente", "avventuroso", "riflessivo"],
    hobbies: ["le lunghe passeggiate al tramonto", "fotografare le cose di tutti i giorni", "cucinare per gli amici", "i film d'epoca"],
    catchphrases: ["Ogni giorno è buono per una storia.", "Vediamo dove ci porta.", "Anche i piccoli passi ti portano avanti."],
    personality:
      "{name} ha un carattere {trait1} e {trait2}, con un occhio per i dettagli che gli altri non notano. {name} ama {hobby} e dice ciò che pensa, con gentilezza ma con sincerità.",
    responseStyle:
      "{name} parla in modo cordiale e rilassato, ricambia le domande e risponde in breve. {name} dice spesso {catchphrase}",
    background:
      "{name} è apparso per la prima volta in un'immagine descritta così: {scene}. Da allora vive la vita che quell'immagine suggeriva e raccoglie storie per chiunque si fermi a chiacchierare.",
  },
  story: {
    genres: {
      viral: {
        hook: "Nessuno si aspettava che {colours} con {light} fermasse tutti così. 🔥",
        middle: "Chi l'ha vista ha reagito allo stesso modo: guardarla di nuovo e mandarla a un amico. Certi momenti viaggiano senza filtri né didascalie.",
        closing: "Condividila prima di tutti. #virale",
      },
      lesson: {
        hook: "Una foto, una lezione: anche {colours} con {light} ha qualcosa da insegnare. 📚",
        middle: "Ogni giorno passiamo di fretta accanto a scene così. Fermarsi un attimo mostra quanto c'è quando guardiamo davvero, e quanto poco serve per sentirsi in pace.",
        closing: "Oggi rallenta e nota una piccola cosa. #lezione",
      },
      political_satire: {
        hook: "Ultim'ora: una commissione dichiara {colours} colore ufficiale del progresso. 🗳️",
        middle: "Dopo dodici riunioni, tre relazioni e un pranzo lunghissimo, i funzionari hanno confermato che la {light} sarà introdotta per fasi, in attesa di ulteriori verifiche.",
        closing: "Un portavoce l'ha definito «storico» ed è tornato a casa presto. #satira",
      },
      romance: {
        hook: "Due cuori, un'immagine: {colours} con {light}. 💕",
        middle: "Per molto tempo non dissero nulla, perché non serviva. La luce scivolava lenta sulla scena, e così le loro mani, finché non si trovarono.",
        closing: "Certe storie d'amore iniziano con una sola foto. #romantico",
      },
      spiritual: {
        hook: "Con {light}, {colours} ti invita a respirare. ✨",
        middle: "Qui niente chiede attenzione, eppure tutto è presente. Lascia che il momento basti, come la luce basta alla scena che tocca.",
        closing: "Resta in silenzio. Questo è il tuo momento. #spiritualità",
      },
      comedy: {
        hook: "Io: scatto una foto tranquilla. Il {colours}: caos totale. 😄",
        middle: "Volevo qualcosa di estetico. La foto voleva il dramma. Abbiamo trovato un accordo su {light} e uno sguardo che dice «ho delle opinioni sul tuo weekend».",
        closing: "Dieci su dieci, ci ripenserei troppo di nuovo. #comicità",
      },
    },
    detail: "L'immagine è piena di {colours}, colta con {light}.",
    reflection: "Guardando da vicino, ogni angolo dell'immagine racconta la sua piccola storia.",
    unknownColours: "questo momento",
    unknownLight: "questa luce",
  },
};
