/*
 * Carries the Traditional Chinese templates and word pools for offline chat, profiles and stories.
 * Values are set into the sentences without spaces around them, and the full-width punctuation in
 * the templates does the separating. A caller fills the braces and joins sentences with an empty
 * gap.
 */
import type { Phrases } from "./types";

export const zh: Phrases = {
  friend: "朋友",
  gap: "",
  // Corner brackets enclose the phrase with its full stop: 「看看會走到哪裡吧。」.
  quote: (t) => `「${t}」`,
  time: { morning: "早安", afternoon: "午安", evening: "晚上好", unknown: "你好" },
  greetings: [
    "{time}，{user}！我是{name}。終於能和你聊天了，真開心。你今天在想些什麼呢？",
    "{time}！我是{name}。{user}，今天過得怎麼樣？",
    "{time}，{user}。我是{name}，一直很期待這次聊天。我們從哪裡開始好呢？",
  ],
  replies: [
    "我很想多聽一點，{user}。說下去吧，是怎麼開始的？",
    "嗯，我懂。你知道嗎，{user}，我今天早上也在想類似的事。",
    "跟你聊天總讓我想很多，{user}。你希望接下來發生什麼呢？",
    "{user}，很高興你告訴我。我們先停在這裡一下：你現在感覺怎麼樣？",
    "真巧，這讓我想起自己的一個故事。不過先說說你，{user}：這件事裡你最在乎的是什麼？",
  ],
  answers: [
    "好問題，{user}。老實說，我會先從小地方開始，看看感覺對不對。",
    "{user}，嗯，讓我想想……如果你問我，我會說好，但前提是明天你還是一樣期待。",
    "{user}，我也問過自己這個問題。我的答案是：相信第一個直覺，再找信任的人聊聊。",
    "這有點要看你自己，{user}。你自己怎麼想？之後我再告訴你我的看法。",
  ],
  catchphrase: "就像我常說的：{phrase}",
  profile: {
    // The family name leads and nothing separates the parts: fullName("怡君", "陳") gives "陳怡君".
    fullName: (given, family) => `${family}${given}`,
    female: ["怡君", "雅婷", "佳穎", "詩涵"],
    male: ["冠宇", "承恩", "柏翰", "家豪"],
    elderFemale: ["秀英", "玉蘭", "淑芬"],
    elderMale: ["金福", "永昌", "德明"],
    families: ["陳", "林", "黃", "張"],
    traits: ["熱心", "好奇", "機智", "有耐心", "愛冒險", "細心"],
    hobbies: ["黃昏時的長途散步", "拍下日常的小東西", "為朋友下廚", "老電影"],
    catchphrases: ["每一天都適合說一個故事。", "看看會走到哪裡吧。", "小小的一步也是前進。"],
    personality:
      "{name}個性{trait1}又{trait2}，總能注意到別人忽略的小細節。{name}熱愛{hobby}，說話溫柔卻很坦白。",
    responseStyle: "{name}說話親切隨和，喜歡反問，回答簡短。{name}常說{catchphrase}",
    background:
      "{name}第一次出現在一幅這樣描述的畫裡：{scene}。從那以後，{name}過著那幅畫所暗示的生活，收集故事，分享給每一個停下來聊天的人。",
  },
  story: {
    genres: {
      viral: {
        hook: "沒人想到{light}下的{colours}能讓大家停下滑動的手指。🔥",
        middle: "看過的人反應都一樣：再看一次，然後傳給朋友。有些瞬間不需要濾鏡，也不需要說明。",
        closing: "搶先分享吧。#爆紅",
      },
      lesson: {
        hook: "一張照片，一個道理：就連{light}下的{colours}也有值得學習的地方。📚",
        middle: "我們每天匆匆走過這樣的景色。停下來一下，就會發現用心看時有多少東西，而讓心安定下來所需的又有多少。",
        closing: "今天放慢腳步，留意一件小事。#人生道理",
      },
      political_satire: {
        hook: "快訊：委員會宣布{colours}為「進步的官方色」。🗳️",
        middle: "經過十二次會議、三份報告和一頓非常漫長的午餐，官員確認{light}將分階段推行，仍待進一步審查。",
        closing: "發言人稱之為「歷史性的一刻」，然後提早下班。#諷刺",
      },
      romance: {
        hook: "兩顆心，一個畫面：{light}下的{colours}。💕",
        middle: "他們很久都沒有說話，因為什麼都不必說。光慢慢走過整個畫面，他們的手也是，直到輕輕相遇。",
        closing: "有些愛情，從一張照片開始。#愛情",
      },
      spiritual: {
        hook: "在{light}中，{colours}邀請你深呼吸。✨",
        middle: "這裡沒有任何東西在索求注意，卻一切都在。就像光足以照亮它觸及的景色，讓這一刻本身就已足夠。",
        closing: "靜下來。這是屬於你的時刻。#靜心",
      },
      comedy: {
        hook: "我：拍一張安靜的照片。{colours}：一片混亂。😄",
        middle: "我想要有質感的照片，照片卻想要戲劇性。最後我們妥協在{light}，以及一副「我對你的週末有意見」的表情。",
        closing: "滿分十分，下次還會想太多。#搞笑",
      },
    },
    detail: "照片裡滿是{colours}，籠罩在{light}之中。",
    reflection: "仔細看，畫面的每個角落都藏著自己的小故事。",
    unknownColours: "這一刻",
    unknownLight: "這道光",
  },
};
