/*
 * Holds the offline provider's German wording as one constant of templates, word lists and two
 * small formatting functions. Names in braces, such as {user} or {colours}, are slots; nothing in
 * this module fills them, so they must keep the spelling that the filling code expects. Greetings,
 * replies and answers serve conversations, the profile block describes a character, and the story
 * block gives each genre a hook, a middle and a closing, with shared detail and reflection
 * sentences beside them.
 */
import type { Phrases } from "./types";

/**
 * The annotation lets the compiler check the keys, but not the slots written inside the strings.
 * Each {light} in the story texts follows "in" or "bei", which take the dative here, so whatever
 * goes in must be dative as well; unknownLight is "diesem Licht" for that reason. With both
 * fallbacks the lesson hook reads "Selbst dieser Moment in diesem Licht kann uns etwas lehren." A
 * new sentence that uses {light} as its subject would break this agreement.
 */
export const de: Phrases = {
  friend: "mein Freund",
  gap: " ",
  // German quotation marks open low and close high, and the closing mark is the character that
  // opens a quotation in English, so the pair mustn't be swapped for the English one. The text
  // goes in unchanged, with its own full stop inside: „Mal sehen, wohin das führt.“
  quote: (t) => `„${t}“`,
  time: { morning: "Guten Morgen", afternoon: "Guten Tag", evening: "Guten Abend", unknown: "Hallo" },
  greetings: [
    "{time}, {user}! Ich bin {name}. Schön, dass wir endlich reden – was beschäftigt dich heute?",
    "{time}! Hier ist {name}. {user}, wie war dein Tag bisher?",
    "{time}, {user}. Ich bin {name} und habe mich auf dieses Gespräch gefreut. Womit fangen wir an?",
  ],
  replies: [
    "Davon möchte ich mehr hören, {user}. Erzähl weiter – wie hat es angefangen?",
    "Mhm, das verstehe ich. Weißt du, {user}, an etwas Ähnliches habe ich heute Morgen auch gedacht.",
    "Du gibst mir immer etwas zum Nachdenken, {user}. Was soll als Nächstes passieren?",
    "{user}, schön, dass du es mir erzählst. Bleiben wir kurz dabei – wie fühlt es sich gerade an?",
    "Lustig, das erinnert mich an eine eigene Geschichte. Aber zuerst, {user}: Was ist dir dabei am wichtigsten?",
  ],
  answers: [
    "Gute Frage, {user}. Ehrlich? Ich würde klein anfangen und schauen, was sich richtig anfühlt.",
    "{user}, hm, lass mich überlegen … Wenn du mich fragst: ja – aber nur, wenn es dich morgen noch begeistert.",
    "{user}, das habe ich mich auch schon gefragt. Meine Antwort: Vertrau deinem ersten Gefühl und prüf es dann mit jemandem, dem du vertraust.",
    "Das hängt ein bisschen von dir ab, {user}. Was meinst du selbst? Danach verrate ich dir meine Meinung.",
  ],
  catchphrase: "Wie ich immer sage: {phrase}",
  profile: {
    // Puts the given name first, as in "Lena Becker"; modelCheck.ts looks for the first word of a
    // name, which is then the given name. In the profile templates below, {name} is repeated where
    // a pronoun would need a gender, so one sentence serves the female and male lists alike.
    // Traits stand after "ist" and therefore stay without endings. The catchphrases bring their
    // own full stop, so responseStyle ends without one.
    fullName: (given, family) => `${given} ${family}`,
    female: ["Lena", "Mia", "Hannah", "Clara"],
    male: ["Lukas", "Felix", "Jonas", "Paul"],
    elderFemale: ["Gertrud", "Hildegard", "Ingrid"],
    elderMale: ["Helmut", "Werner", "Friedrich"],
    families: ["Schneider", "Becker", "Wagner", "Hoffmann"],
    traits: ["herzlich", "neugierig", "schlagfertig", "geduldig", "abenteuerlustig", "nachdenklich"],
    hobbies: ["lange Spaziergänge in der Dämmerung", "Fotos von alltäglichen Dingen", "Kochen für Freunde", "alte Filme"],
    catchphrases: ["Jeder Tag ist ein guter Tag für eine Geschichte.", "Mal sehen, wohin das führt.", "Auch kleine Schritte bringen dich voran."],
    personality:
      "{name} ist {trait1} und {trait2} und hat einen Blick für Kleinigkeiten, die andere übersehen. {name} liebt {hobby} und sagt, was Sache ist – freundlich, aber ehrlich.",
    responseStyle:
      "{name} spricht locker und freundlich, stellt gern Gegenfragen und fasst sich kurz. {name} sagt oft {catchphrase}",
    background:
      "{name} tauchte zuerst auf einem Bild auf, das so beschrieben wurde: {scene}. Seitdem lebt {name} das Leben, das dieses Bild angedeutet hat, und sammelt Geschichten für alle, die auf ein Gespräch vorbeikommen.",
  },
  story: {
    genres: {
      viral: {
        hook: "Niemand hätte gedacht, dass {colours} in {light} so viele zum Anhalten bringt. 🔥",
        middle: "Alle, die es sahen, reagierten gleich: noch einmal hinschauen und dann an Freunde schicken. Manche Momente brauchen weder Filter noch Bildunterschrift.",
        closing: "Teile es, bevor es alle anderen tun. #viral",
      },
      lesson: {
        hook: "Ein Foto, eine Lektion: Selbst {colours} in {light} kann uns etwas lehren. 📚",
        middle: "An solchen Szenen eilen wir jeden Tag vorbei. Wer kurz innehält, sieht, wie viel da ist, wenn man wirklich hinschaut – und wie wenig man braucht, um zur Ruhe zu kommen.",
        closing: "Werde heute langsamer und achte auf eine Kleinigkeit. #lektion",
      },
      political_satire: {
        hook: "Eilmeldung: Ein Ausschuss erklärt {colours} zur offiziellen Farbe des Fortschritts. 🗳️",
        middle: "Nach zwölf Sitzungen, drei Gutachten und einem sehr langen Mittagessen bestätigten die Verantwortlichen, dass man das Thema bei {light} schrittweise angehen werde – vorbehaltlich weiterer Prüfung.",
        closing: "Ein Sprecher nannte es „historisch“ und ging früh nach Hause. #satire",
      },
      romance: {
        hook: "Zwei Herzen, ein Bild: {colours} in {light}. 💕",
        middle: "Lange sagten sie nichts, denn nichts musste gesagt werden. Das Licht wanderte langsam durch die Szene, und ihre Hände auch, bis sie sich fanden.",
        closing: "Manche Liebesgeschichten beginnen mit einem einzigen Foto. #romantik",
      },
      spiritual: {
        hook: "In {light} lädt dich {colours} zum Durchatmen ein. ✨",
        middle: "Nichts hier verlangt Aufmerksamkeit, und doch ist alles da. Lass den Moment genügen, so wie das Licht der Szene genügt, die es berührt.",
        closing: "Sei still. Das ist dein Moment. #achtsamkeit",
      },
      comedy: {
        hook: "Ich: mache ein ruhiges Foto. Das {colours}: totales Chaos. 😄",
        middle: "Ich wollte etwas Ästhetisches. Das Foto wollte Drama. Am Ende blieb es bei {light} und einem Blick, der sagt: „Ich habe Meinungen zu deinem Wochenende.“",
        closing: "Zehn von zehn, würde wieder zu viel nachdenken. #humor",
      },
    },
    detail: "Das Bild ist voller {colours}, eingefangen in {light}.",
    reflection: "Wer genauer hinsieht, findet in jeder Ecke des Bildes eine eigene kleine Geschichte.",
    unknownColours: "dieser Moment",
    unknownLight: "diesem Licht",
  },
};
