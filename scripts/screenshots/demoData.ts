/*
 * Holds one set of browser locale, user name, image prompt and five chat turns per app language,
 * as plain data without logic. The screenshot run looks a set up by language code and splits it:
 * the locale configures the browser context, the name and chat are seeded into the browser's
 * storage before the app first loads, and the prompt is typed into the image form during the run.
 * Turn order carries meaning, because the seeding step derives each speaker and timestamp from the
 * array index. The last turn also serves as the sign that the chat has appeared on screen.
 */
import type { LanguageCode } from "../../i18n/languages";

// Demo content for the store screenshots, written for each language. The seeded characters
// themselves come from the app's own catalogues; this adds what a user would have typed.
export type Demo = {
  /** The browser locale that makes the app pick the language. */
  locale: string;
  /**
   * Stored as the user's name in the seeded settings, separately from the chat. The first chat
   * turn spells the same name out as literal text, with no placeholder to fill, so a change here
   * has to be made in that greeting too, or the character will address the user by another name.
   */
  userName: string;
  /** A picture prompt that fits the demo portrait answered for it. */
  prompt: string;
  /** A conversation with the second seed character, oldest first, from her greeting to her reply. */
  chat: [assistant: string, user: string, assistant: string, user: string, assistant: string];
};

/**
 * Keyed by the full language union, so the type checker rejects a language without an entry. Even
 * indexes become assistant messages and odd ones user messages: 0, 2 and 4 are hers, 1 and 3 the
 * user's. With five turns, index 0 is dated ten minutes before seeding and index 4 two minutes
 * before; inserting a single turn in the middle would flip every later speaker. Index 4 must stay
 * text the chat shows as written, since the run waits for it before taking the picture. The
 * French, Spanish and Italian greetings use feminine forms for the speaker, so giving the chat to
 * a male character means rewording them. The prompt doesn't influence the picture: the same
 * portrait is answered for every language, so each translation has to describe that one face.
 */
export const DEMO: Record<LanguageCode, Demo> = {
  en: {
    locale: "en-US",
    userName: "Alex",
    prompt: "A calm woman with long wavy hair smiling in a cosy room with warm lamplight",
    chat: [
      "Hi Alex! I just got back from a pitch meeting and I'm buzzing. What's on your mind today?",
      "I'm thinking about building my own app. Where should I begin?",
      "Love it! Pick one problem you know well, sketch the smallest thing that solves it, and show it to five real people this week. Their faces will tell you more than any plan.",
      "Five people, this week. Deal!",
      "Perfect. Tell me what they say, and we'll shape version two together! 🚀",
    ],
  },
  de: {
    locale: "de-DE",
    userName: "Alex",
    prompt: "Eine ruhige Frau mit langen welligen Haaren lächelt in einem gemütlichen Zimmer im warmen Lampenlicht",
    chat: [
      "Hallo Alex! Ich komme gerade aus einem Pitch und bin noch ganz aufgedreht. Was beschäftigt dich heute?",
      "Ich überlege, meine eigene App zu bauen. Wo fange ich an?",
      "Super! Nimm ein Problem, das du gut kennst, skizziere die kleinste Lösung dafür und zeig sie diese Woche fünf echten Menschen. Ihre Gesichter verraten dir mehr als jeder Plan.",
      "Fünf Leute, diese Woche. Abgemacht!",
      "Perfekt. Erzähl mir, was sie sagen, dann bauen wir zusammen Version zwei! 🚀",
    ],
  },
  es: {
    locale: "es-ES",
    userName: "Alex",
    prompt: "Una mujer serena de pelo largo y ondulado sonríe en una habitación acogedora con luz cálida",
    chat: [
      "¡Hola, Alex! Acabo de salir de una presentación a inversores y estoy llena de energía. ¿Qué tienes en mente hoy?",
      "Estoy pensando en crear mi propia app. ¿Por dónde empiezo?",
      "¡Me encanta! Elige un problema que conozcas bien, dibuja lo más pequeño que lo resuelva y enséñaselo a cinco personas reales esta semana. Sus caras te dirán más que cualquier plan.",
      "Cinco personas, esta semana. ¡Hecho!",
      "¡Perfecto! Cuéntame qué te dicen y juntos damos forma a la versión dos. 🚀",
    ],
  },
  fr: {
    locale: "fr-FR",
    userName: "Alex",
    prompt: "Une femme sereine aux longs cheveux ondulés sourit dans une pièce douillette à la lumière chaude",
    chat: [
      "Salut Alex ! Je sors d'une présentation devant des investisseurs et je suis encore survoltée. Qu'est-ce qui t'occupe aujourd'hui ?",
      "Je pense créer ma propre app. Par où commencer ?",
      "Génial ! Choisis un problème que tu connais bien, esquisse la plus petite solution possible et montre-la à cinq vraies personnes cette semaine. Leurs réactions t'en diront plus que n'importe quel plan.",
      "Cinq personnes, cette semaine. Marché conclu !",
      "Parfait ! Raconte-moi ce qu'ils en disent, et on construira la version deux ensemble. 🚀",
    ],
  },
  it: {
    locale: "it-IT",
    userName: "Alex",
    prompt: "Una donna serena dai lunghi capelli mossi sorride in una stanza accogliente con una luce calda",
    chat: [
      "Ciao Alex! Sono appena uscita da un pitch e sono ancora carichissima. A cosa stai pensando oggi?",
      "Sto pensando di creare una mia app. Da dove comincio?",
      "Fantastico! Scegli un problema che conosci bene, abbozza la soluzione più piccola possibile e mostrala a cinque persone vere questa settimana. Le loro facce ti diranno più di qualsiasi piano.",
      "Cinque persone, questa settimana. Affare fatto!",
      "Perfetto! Raccontami cosa ti dicono e costruiamo insieme la versione due. 🚀",
    ],
  },
  ja: {
    locale: "ja-JP",
    userName: "アレックス",
    prompt: "温かいランプの光が灯る居心地のよい部屋で微笑む、長いウェーブヘアの穏やかな女性",
    chat: [
      "アレックスさん、こんにちは！ちょうど投資家へのプレゼンから戻ったところで、まだワクワクしています。今日はどんなことを考えていますか？",
      "自分のアプリを作ってみたいんです。何から始めればいいですか？",
      "いいですね！よく知っている課題をひとつ選んで、それを解決するいちばん小さな形を描き、今週中に5人の人に見せてみてください。どんな計画よりも、その人たちの反応が多くを教えてくれます。",
      "今週中に5人ですね。やってみます！",
      "完璧！みんなの反応を教えてね。一緒にバージョン2を作りましょう！🚀",
    ],
  },
  ko: {
    locale: "ko-KR",
    userName: "알렉스",
    prompt: "따뜻한 조명이 비치는 아늑한 방에서 미소 짓는, 긴 웨이브 머리의 차분한 여성",
    chat: [
      "안녕하세요, 알렉스 님! 방금 투자 발표를 마치고 와서 아직도 설레요. 오늘은 무슨 생각을 하고 계세요?",
      "제 앱을 직접 만들어 보고 싶어요. 어디서부터 시작하면 될까요?",
      "좋아요! 잘 아는 문제 하나를 고르고, 그걸 해결하는 가장 작은 형태를 그려 본 다음, 이번 주 안에 실제 사람 다섯 명에게 보여 주세요. 어떤 계획보다 그분들의 반응이 더 많은 걸 알려 줄 거예요.",
      "이번 주에 다섯 명이요. 해 볼게요!",
      "좋아요! 사람들이 뭐라고 하는지 알려 주세요. 버전 2는 같이 만들어요! 🚀",
    ],
  },
  pt: {
    locale: "pt-BR",
    userName: "Alex",
    prompt: "Uma mulher serena de cabelos longos e ondulados sorri em um quarto aconchegante com luz quente",
    chat: [
      "Oi, Alex! Acabei de sair de uma apresentação para investidores e ainda estou a mil. O que você tem em mente hoje?",
      "Estou pensando em criar meu próprio app. Por onde eu começo?",
      "Adorei! Escolha um problema que você conhece bem, rascunhe a menor coisa que o resolva e mostre para cinco pessoas de verdade nesta semana. A reação delas vai te dizer mais do que qualquer plano.",
      "Cinco pessoas, nesta semana. Combinado!",
      "Perfeito! Me conta o que eles disserem, e a gente monta a versão dois juntos. 🚀",
    ],
  },
  zh: {
    locale: "zh-TW",
    userName: "小艾",
    prompt: "一位留著長波浪髮的沉穩女性，在燈光溫暖的舒適房間裡微笑",
    chat: [
      "嗨，小艾！我剛結束一場投資簡報，現在還很興奮。你今天在想什麼呢？",
      "我在考慮做一個自己的 App，該從哪裡開始？",
      "太棒了！先挑一個你很熟悉的問題，畫出能解決它的最小版本，然後在這週拿給五個真實的人看。他們的反應會比任何計畫告訴你更多。",
      "這週找五個人，沒問題！",
      "太好了！告訴我他們怎麼說，我們一起打造第二版吧！🚀",
    ],
  },
};
