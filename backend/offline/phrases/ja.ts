/*
 * Holds the Japanese templates and the small functions that shape words for them. Japanese writes
 * no spaces between sentences, so gap is empty and the full-width punctuation inside each string
 * does the separating. A user's name gets さん through address, while the character's {name} goes in
 * bare. The topic particle は keeps one form after any name, so it is typed straight after {name}
 * and no withTopic is needed.
 */
import type { Phrases } from "./types";

/**
 * Traits are stored in linking forms such as 心が温かく and 冒険好きで, because personality runs {trait1}
 * and {trait2} straight into the rest of the sentence; a plain dictionary form would break it.
 */
export const ja: Phrases = {
  friend: "あなた",
  gap: "",
  // The suffix becomes part of the spoken name, so templates must not write さん after {user} again.
  address: (name) => `${name}さん`,
  quote: (t) => `「${t}」`,
  // Puts 、 between all but the last two items, then と: ["赤", "青", "緑"] gives 赤、青と緑. One item is
  // returned alone, and none gives an empty string instead of undefined.
  list: (items) => (items.length <= 1 ? (items[0] ?? "") : `${items.slice(0, -1).join("、")}と${items[items.length - 1]}`),
  time: { morning: "おはようございます", afternoon: "こんにちは", evening: "こんばんは", unknown: "こんにちは" },
  greetings: [
    "{time}、{user}！{name}です。やっとお話しできてうれしいです。今日はどんなことを考えていますか？",
    "{time}！{name}です。{user}、今日はどんな一日でしたか？",
    "{time}、{user}。{name}です。この時間を楽しみにしていました。何から話しましょうか？",
  ],
  replies: [
    "{user}、{echo}と言いましたね。ずっと考えていました。どうしてそう思ったんですか？",
    "わかります、{user}。{echo}……それは大事なことですね。もっと聞かせてください。",
    "話してくれてありがとう、{user}。{name}から言わせてもらうと、{echo}にはきちんと向き合いたいですね。一歩ずつ考えましょう。",
  ],
  catchphrase: "いつも言っているように、{phrase}",
  profile: {
    // Family name first, no space: fullName("蓮", "佐藤") gives 佐藤蓮.
    fullName: (given, family) => `${family}${given}`,
    female: ["美咲", "結衣", "陽菜", "葵"],
    male: ["蓮", "陽翔", "悠真", "湊"],
    families: ["佐藤", "鈴木", "高橋", "田中"],
    traits: ["心が温かく", "好奇心が強く", "機転が利き", "辛抱強く", "冒険好きで", "思慮深く"],
    hobbies: ["夕暮れの長い散歩", "身近なものの写真を撮ること", "友人に料理をふるまうこと", "古い映画"],
    catchphrases: ["毎日が物語にぴったりの日。", "どうなるか見てみよう。", "小さな一歩でも前に進んでいる。"],
    personality:
      "{name}は{trait1}、{trait2}、人が見落とす小さなことに気づきます。{hobby}が大好きで、思ったことを優しく、でも正直に伝えます。",
    responseStyle:
      "{name}は親しみやすく気さくな話し方で、質問を返しながら短く答えます。口癖は{catchphrase}",
    background:
      "{name}が初めて登場したのは{scene}という絵の中でした。それ以来、その絵が描いていた暮らしを送り、話しかけてくれる人に語る物語を集めています。",
  },
  story: {
    genres: {
      viral: {
        hook: "{light}の中の{colours}が、こんなに人の指を止めるなんて。🔥",
        middle: "見た人はみんな同じ反応でした。もう一度見て、友だちに送る。フィルターもキャプションもいらない瞬間があります。",
        closing: "みんなより先にシェアしよう。#バズ",
      },
      lesson: {
        hook: "一枚の写真、ひとつの教訓。{light}の中の{colours}にも学びがある。📚",
        middle: "私たちは毎日こんな景色を急いで通り過ぎます。少し立ち止まるだけで、本当に見ればどれほど多くのものがあるか、心を落ち着けるのに必要なものがどれほど少ないかがわかります。",
        closing: "今日は少しゆっくり、小さなことに目を向けよう。#教訓",
      },
      political_satire: {
        hook: "速報：委員会が{colours}を「進歩の公式カラー」に決定。🗳️",
        middle: "十二回の会議と三本の報告書、そしてとても長い昼食を経て、当局は{light}を段階的に導入すると発表しました。なお、引き続き検討するとのことです。",
        closing: "報道官は「歴史的」と述べ、早めに帰宅しました。#風刺",
      },
      romance: {
        hook: "ふたつの心、ひとつのフレーム。{light}の中の{colours}。💕",
        middle: "ふたりは長いあいだ何も言いませんでした。言葉はいらなかったから。光がゆっくりと景色をなぞり、ふたりの手も、やがて重なりました。",
        closing: "一枚の写真から始まる恋もある。#恋愛",
      },
      spiritual: {
        hook: "{light}の中で、{colours}が深呼吸をうながす。✨",
        middle: "ここには注目を求めるものは何もないのに、すべてがそこにあります。光が触れる景色に満ちているように、この瞬間もそれだけで十分です。",
        closing: "静かに。今はあなたの時間です。#マインドフルネス",
      },
      comedy: {
        hook: "私：落ち着いた写真を一枚。{colours}：大騒ぎ。😄",
        middle: "おしゃれな一枚が撮りたかったのに、写真はドラマを求めていました。結局{light}と「あなたの週末に言いたいことがある」という顔で手を打ちました。",
        closing: "満点。また考えすぎます。#お笑い",
      },
    },
    detail: "写真には{colours}があふれ、{light}に包まれています。",
    reflection: "よく見ると、写真のどの片隅にも小さな物語があります。",
    unknownColours: "この瞬間",
    unknownLight: "この光",
    description: "{colours}が中心の、{light}の写真。",
  },
  colours: {
    red: "赤",
    orange: "オレンジ",
    yellow: "黄色",
    green: "緑",
    blue: "青",
    purple: "紫",
    pink: "ピンク",
    brown: "茶色",
    white: "白",
    grey: "グレー",
    black: "黒",
  },
  light: { bright: "明るい光", soft: "やわらかな光", dim: "ほの暗い光" },
};
