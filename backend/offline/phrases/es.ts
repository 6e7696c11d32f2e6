/*
 * Provides the Spanish wording for the offline provider: conversation lines, the building blocks
 * of a character profile and story texts by genre. Most of it is template text with slots in
 * braces, which this module leaves unfilled; only the quotation and the full name are built by
 * functions. A translation may reorder the slots freely within a sentence, as long as their names
 * stay untranslated.
 */
import type { Phrases } from "./types";

/**
 * The opening and closing exclamation marks belong to the greeting templates and not to the values
 * in time, because the third greeting uses {time} without them: "Buenos días, Aki." beside
 * "¡Buenos días, Aki!" A value with marks of its own would double them in the first two. Replies
 * and answers each address {user} once, at different places in the sentence, so the inserted name
 * has to work before a comma, a colon or a full stop.
 */
export const es: Phrases = {
  friend: "amigo",
  gap: " ",
  // Spanish guillemets sit directly against the text, without inner spaces. The story texts below
  // write the same marks by hand, as in «histórico», so a change of style has to be made in both
  // places.
  quote: (t) => `«${t}»`,
  time: { morning: "Buenos días", afternoon: "Buenas tardes", evening: "Buenas noches", unknown: "Hola" },
  greetings: [
    "¡{time}, {user}! Soy {name}. Qué bien poder hablar por fin. ¿Qué tienes en mente hoy?",
    "¡{time}! Aquí {name}. {user}, ¿qué tal va tu día?",
    "{time}, {user}. Soy {name} y tenía ganas de esta conversación. ¿Por dónde empezamos?",
  ],
  replies: [
    "Me gustaría saber más de eso, {user}. Sigue, ¿cómo empezó?",
    "Mm, te entiendo. ¿Sabes, {user}? Esta mañana pensaba en algo parecido.",
    "Siempre me das algo en qué pensar, {user}. ¿Qué te gustaría que pasara ahora?",
    "{user}, me alegra que me lo cuentes. Quedémonos ahí un momento: ¿cómo te sientes ahora mismo?",
    "Qué curioso, eso me recuerda una historia mía. Pero primero, {user}: ¿qué es lo que más te importa aquí?",
  ],
  answers: [
    "Buena pregunta, {user}. ¿Sinceramente? Empezaría por algo pequeño y vería qué se siente bien.",
    "{user}, mmm, déjame pensar… Si me lo preguntas a mí, diría que sí, pero solo si mañana todavía te ilusiona.",
    "{user}, yo también me lo he preguntado. Mi respuesta: confía en tu primera intuición y luego compártela con alguien de confianza.",
    "Eso depende un poco de ti, {user}. ¿Tú qué crees? Después te digo lo que pienso yo.",
  ],
  catchphrase: "Como siempre digo: {phrase}",
  profile: {
    // Gives "Lucía García", with the given name first and one family name. The traits are
    // masculine because they describe "un carácter" in the personality sentence, not the person:
    // "Lucía tiene un carácter curioso y paciente" is correct as it stands. A new trait must
    // follow that form, and a rewrite to "{name} es {trait1}" would need feminine forms for half
    // of the name lists. In background, "vive" needs no pronoun, so that sentence fits any name
    // too.
    fullName: (given, family) => `${given} ${family}`,
    female: ["Lucía", "Sofía", "Carmen", "Elena"],
    male: ["Mateo", "Diego", "Pablo", "Javier"],
    elderFemale: ["Dolores", "Remedios", "Pilar"],
    elderMale: ["Manuel", "Joaquín", "Ramón"],
    families: ["García", "Romero", "Navarro", "Torres"],
    traits: ["cariñoso", "curioso", "ingenioso", "paciente", "aventurero", "reflexivo"],
    hobbies: ["los paseos largos al atardecer", "fotografiar cosas cotidianas", "cocinar para sus amigos", "el cine clásico"],
    catchphrases: ["Cada día es bueno para una historia.", "A ver adónde nos lleva esto.", "Los pasos pequeños también te hacen avanzar."],
    personality:
      "{name} tiene un carácter {trait1} y {trait2}, con buen ojo para los detalles que otros pasan por alto. A {name} le encantan {hobby} y dice lo que piensa, con amabilidad pero con sinceridad.",
    responseStyle:
      "{name} habla de forma cercana y tranquila, devuelve preguntas y responde con frases cortas. {name} suele decir {catchphrase}",
    background:
      "{name} apareció por primera vez en una imagen descrita así: {scene}. Desde entonces vive la vida que esa imagen insinuaba y colecciona historias para quien se detenga a charlar.",
  },
  story: {
    genres: {
      viral: {
        hook: "Nadie esperaba que {colours} con {light} detuviera así a todo el mundo. 🔥",
        middle: "Todos reaccionaron igual: mirar otra vez y mandarlo a un amigo. Hay momentos que no necesitan filtros ni pies de foto para viajar.",
        closing: "Compártelo antes que nadie. #viral",
      },
      lesson: {
        hook: "Una foto, una lección: hasta {colours} con {light} tiene algo que enseñar. 📚",
        middle: "Pasamos deprisa junto a escenas así cada día. Detenerse un momento muestra cuánto hay cuando miramos de verdad, y qué poco hace falta para encontrar calma.",
        closing: "Hoy ve más despacio y fíjate en una cosa pequeña. #lección",
      },
      political_satire: {
        hook: "Última hora: un comité declara {colours} el color oficial del progreso. 🗳️",
        middle: "Tras doce reuniones, tres informes y una comida muy larga, las autoridades confirmaron que la {light} se implantará por fases, a la espera de nuevas revisiones.",
        closing: "Un portavoz lo llamó «histórico» y se fue temprano a casa. #sátira",
      },
      romance: {
        hook: "Dos corazones, una imagen: {colours} con {light}. 💕",
        middle: "Durante mucho tiempo no dijeron nada, porque no hacía falta. La luz recorría despacio la escena, y sus manos también, hasta encontrarse.",
        closing: "Algunas historias de amor empiezan con una sola foto. #romance",
      },
      spiritual: {
        hook: "Con {light}, {colours} te invita a respirar. ✨",
        middle: "Nada aquí pide atención y, sin embargo, todo está presente. Deja que el momento baste, como la luz basta para la escena que toca.",
        closing: "Quédate en calma. Este es tu momento. #espiritual",
      },
      comedy: {
        hook: "Yo: hago una foto tranquila. El {colours}: caos absoluto. 😄",
        middle: "Yo quería algo estético. La foto quería drama. Acordamos {light} y una mirada que dice «tengo opiniones sobre tu fin de semana».",
        closing: "Diez de diez, volvería a pensarlo demasiado. #humor",
      },
    },
    detail: "La imagen está llena de {colours}, con {light}.",
    reflection: "Si miras de cerca, cada rincón de la imagen cuenta su propia pequeña historia.",
    unknownColours: "este momento",
    unknownLight: "esta luz",
  },
};
