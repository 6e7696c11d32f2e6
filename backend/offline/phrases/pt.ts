/*
 * Contains the Brazilian-style Portuguese text for offline conversation, invented characters and
 * captions about a photo. The data moves one way: a caller selects a line, supplies the values for
 * its braces and joins finished sentences with the gap string. Lists offer interchangeable
 * variants, while the single strings are fixed frames into which pool entries drop. A changed
 * frame therefore has to be read against its whole pool, and a new pool entry against each frame
 * that uses it.
 */
import type { Phrases } from "./types";

export const pt: Phrases = {
  friend: "amigo",
  gap: " ",
  // Curly double quotes sit directly against the text: quote("Vamos ver aonde isso vai dar.")
  // gives “Vamos ver aonde isso vai dar.”. Quotation marks already inside the text are kept as
  // they are, so such a phrase would show nested marks of the same kind.
  quote: (t) => `“${t}”`,
  time: { morning: "Bom dia", afternoon: "Boa tarde", evening: "Boa noite", unknown: "Olá" },
  greetings: [
    "{time}, {user}! Eu sou {name}. Que bom finalmente conversarmos — o que você tem em mente hoje?",
    "{time}! Aqui é {name}. {user}, como está sendo o seu dia?",
    "{time}, {user}. Eu sou {name} e estava ansioso por esta conversa. Por onde começamos?",
  ],
  replies: [
    "Quero saber mais sobre isso, {user}. Continue — como começou?",
    "Hum, entendo. Sabe, {user}, hoje de manhã eu estava pensando em algo parecido.",
    "Você sempre me dá algo para pensar, {user}. O que você gostaria que acontecesse agora?",
    "{user}, fico feliz que você me contou. Vamos ficar nisso um instante: como você se sente agora?",
    "Engraçado, isso me lembra uma história minha. Mas antes, {user}: o que mais importa para você aqui?",
  ],
  answers: [
    "Boa pergunta, {user}. Sinceramente? Eu começaria pequeno e veria o que parece certo.",
    "{user}, hum, deixa eu pensar… Se você me pergunta, eu diria que sim, mas só se amanhã ainda te animar.",
    "{user}, eu também já me perguntei isso. Minha resposta: confie na primeira intuição e depois converse com alguém de confiança.",
    "Isso depende um pouco de você, {user}. O que você acha? Depois eu digo o que eu penso.",
  ],
  catchphrase: "Como eu sempre digo: {phrase}",
  profile: {
    // Joins the given name and one family name with a space, so fullName("Ana", "Silva") gives
    // "Ana Silva". The order is the reverse of the Korean and Chinese tables, which is why callers
    // should use this function and not join the parts themselves.
    fullName: (given, family) => `${given} ${family}`,
    female: ["Ana", "Beatriz", "Mariana", "Inês"],
    male: ["João", "Pedro", "Tiago", "Rafael"],
    elderFemale: ["Conceição", "Aurora", "Rosário"],
    elderMale: ["Joaquim", "Sebastião", "Manuel"],
    families: ["Silva", "Santos", "Costa", "Almeida"],
    traits: ["carinhoso", "curioso", "espirituoso", "paciente", "aventureiro", "pensativo"],
    hobbies: ["longas caminhadas ao entardecer", "fotografar coisas do dia a dia", "cozinhar para os amigos", "filmes antigos"],
    catchphrases: ["Todo dia é um bom dia para uma história.", "Vamos ver aonde isso vai dar.", "Passos pequenos também levam você adiante."],
    personality:
      "{name} tem um jeito {trait1} e {trait2}, com olho para os detalhes que os outros não percebem. {name} adora {hobby} e diz o que pensa, com gentileza, mas com franqueza.",
    responseStyle:
      "{name} fala de um jeito simpático e descontraído, devolve perguntas e responde de forma breve. {name} costuma dizer {catchphrase}",
    background:
      "{name} apareceu pela primeira vez numa imagem descrita assim: {scene}. Desde então vive a vida que aquela imagem sugeria e coleciona histórias para quem parar para conversar.",
  },
  story: {
    genres: {
      viral: {
        hook: "Ninguém esperava que {colours} com {light} fizesse todo mundo parar assim. 🔥",
        middle: "Todos que viram reagiram igual: olhar de novo e mandar para um amigo. Alguns momentos viajam sem filtros nem legendas.",
        closing: "Compartilhe antes de todo mundo. #viral",
      },
      lesson: {
        hook: "Uma foto, uma lição: até {colours} com {light} tem algo a ensinar. 📚",
        middle: "Passamos correndo por cenas assim todos os dias. Parar um instante mostra quanto existe quando olhamos de verdade, e quão pouco precisamos para ficar em paz.",
        closing: "Hoje, vá mais devagar e repare numa coisa pequena. #lição",
      },
      political_satire: {
        hook: "Urgente: um comitê declara {colours} a cor oficial do progresso. 🗳️",
        middle: "Depois de doze reuniões, três relatórios e um almoço muito longo, as autoridades confirmaram que a {light} será implantada em etapas, sujeita a nova revisão.",
        closing: "Um porta-voz chamou de “histórico” e foi para casa mais cedo. #sátira",
      },
      romance: {
        hook: "Dois corações, uma imagem: {colours} com {light}. 💕",
        middle: "Por muito tempo não disseram nada, porque nada precisava ser dito. A luz percorria devagar a cena, e as mãos deles também, até se encontrarem.",
        closing: "Algumas histórias de amor começam com uma única foto. #romance",
      },
      spiritual: {
        hook: "Com {light}, {colours} convida você a respirar. ✨",
        middle: "Nada aqui pede atenção, e ainda assim tudo está presente. Deixe o momento bastar, como a luz basta para a cena que toca.",
        closing: "Fique em silêncio. Este é o seu momento. #espiritual",
      },
      comedy: {
        hook: "Eu: tiro uma foto tranquila. O {colours}: caos total. 😄",
        middle: "Eu queria algo estético. A foto queria drama. Chegamos a um acordo: {light} e um olhar que diz “tenho opiniões sobre o seu fim de semana”.",
        closing: "Dez de dez, pensaria demais de novo. #humor",
      },
    },
    detail: "A imagem está cheia de {colours}, captada com {light}.",
    reflection: "Olhando de perto, cada canto da imagem conta a sua própria pequena história.",
    unknownColours: "este momento",
    unknownLight: "esta luz",
  },
};
