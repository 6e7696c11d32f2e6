/*
 * Provides the Korean templates and pools, along with the functions that attach an honorific or a
 * particle to a name. Korean particles change with the sound before them, so the profile templates
 * use {nameTopic}, which withTopic can work out for each name. Other particles are written
 * straight into the templates, and the words that fill those slots must end in a matching sound.
 */
import type { Phrases } from "./types";

export const ko: Phrases = {
  friend: "친구",
  gap: " ",
  // The honorific follows a space: "지우" becomes "지우 님". The friend word is used without it.
  address: (name) => `${name} 님`,
  quote: (t) => `“${t}”`,
  time: { morning: "좋은 아침이에요", afternoon: "안녕하세요", evening: "좋은 저녁이에요", unknown: "안녕하세요" },
  greetings: [
    "{time}, {user}! 저는 {name}입니다. 드디어 이야기하게 돼서 기뻐요. 오늘은 어떤 생각을 하고 있나요?",
    "{time}! {name}입니다. {user}, 오늘 하루는 어땠어요?",
    "{time}, {user}. {name}입니다. 이 대화를 기다리고 있었어요. 무엇부터 이야기할까요?",
  ],
  replies: [
    "그 이야기 더 듣고 싶어요, {user}. 계속해 주세요. 어떻게 시작됐어요?",
    "음, 이해해요. 있잖아요, {user}, 저도 오늘 아침에 비슷한 생각을 했어요.",
    "{user}와 이야기하면 늘 생각할 거리가 생겨요. 다음엔 어떻게 됐으면 좋겠어요?",
    "{user}, 말해 줘서 기뻐요. 잠깐 그 이야기에 머물러 볼까요? 지금 기분이 어때요?",
    "신기하네요, 저한테도 비슷한 이야기가 있어요. 그런데 먼저, {user}, 여기서 가장 중요한 게 뭐예요?",
  ],
  answers: [
    "좋은 질문이에요, {user}. 솔직히요? 저라면 작게 시작해서 마음에 맞는지 볼 거예요.",
    "{user}, 음, 생각해 볼게요… 저한테 묻는다면 그렇다고 할 거예요. 내일도 설렌다면요.",
    "{user}, 저도 그걸 고민해 본 적이 있어요. 제 답은, 첫 직감을 믿고 믿을 만한 사람과 한번 이야기해 보는 거예요.",
    "그건 {user}에게 조금 달려 있어요. {user}는 어떻게 생각해요? 그다음에 제 생각도 말해 줄게요.",
  ],
  catchphrase: "제가 늘 말하듯이, {phrase}",
  profile: {
    // Family name first and no space: fullName("지우", "김") gives "김지우".
    fullName: (given, family) => `${family}${given}`,
    // 은 after a final consonant, 는 after a vowel.
    withTopic: (name) => {
      // Hangul syllables start at 0xAC00 in blocks of 28, one per final consonant, with remainder
      // 0 meaning none. For 준 the offset is 7424, remainder 4, so 민준은; for 우 it is 6832, remainder
      // 0, so 지우는.
      const last = name.charCodeAt(name.length - 1) - 0xac00;
      // The bounds send names ending outside Hangul to 는; without them a Latin letter's negative
      // offset could leave a remainder and pick 은. An empty name gives NaN, fails the comparisons
      // and also gets 는.
      return `${name}${last >= 0 && last < 11172 && last % 28 !== 0 ? "은" : "는"}`;
    },
    female: ["지우", "서연", "하은", "민서"],
    male: ["민준", "서준", "도윤", "하준"],
    elderFemale: ["순자", "영자", "말순"],
    elderMale: ["영수", "상철", "만복"],
    families: ["김", "이", "박", "최"],
    traits: ["마음이 따뜻하고", "호기심이 많고", "재치 있고", "참을성 있고", "모험을 좋아하고", "사려 깊고"],
    hobbies: ["해 질 녘의 긴 산책", "일상의 사물을 사진에 담는 것", "친구들에게 요리해 주는 것", "옛날 영화 감상"],
    catchphrases: ["매일이 이야기하기 좋은 날이야.", "어디로 흘러가는지 보자.", "작은 걸음도 앞으로 나아가는 거야."],
    personality:
      "{nameTopic} {trait1} {trait2}, 다른 사람이 놓치는 작은 것을 잘 알아챕니다. {hobby}을 정말 좋아하고, 생각한 것을 다정하지만 솔직하게 말합니다.",
    responseStyle:
      "{nameTopic} 친근하고 편안하게 말하며, 되묻기를 좋아하고 짧게 대답합니다. 자주 하는 말은 {catchphrase}",
    background:
      "{nameTopic} {scene}라는 그림 속에서 처음 나타났습니다. 그 뒤로 그 그림이 보여 준 삶을 살며, 말을 걸어 주는 사람에게 들려줄 이야기를 모으고 있습니다.",
  },
  story: {
    genres: {
      viral: {
        hook: "{light} 속 {colours}이 이렇게 모두의 스크롤을 멈출 줄이야. 🔥",
        middle: "본 사람마다 반응이 똑같았어요. 다시 보고, 친구에게 보내기. 필터도 설명도 필요 없는 순간이 있어요.",
        closing: "다른 사람보다 먼저 공유하세요. #바이럴",
      },
      lesson: {
        hook: "사진 한 장, 교훈 하나. {light} 속 {colours}에도 배울 점이 있어요. 📚",
        middle: "우리는 매일 이런 장면을 서둘러 지나칩니다. 잠시 멈추면 제대로 볼 때 얼마나 많은 것이 있는지, 마음을 가라앉히는 데 얼마나 적은 것이 필요한지 알게 됩니다.",
        closing: "오늘은 천천히, 작은 것 하나를 눈여겨보세요. #교훈",
      },
      political_satire: {
        hook: "속보: 위원회가 {colours}을 ‘진보의 공식 색’으로 지정. 🗳️",
        middle: "열두 번의 회의와 세 건의 보고서, 그리고 아주 긴 점심 끝에 당국은 {light}을 단계적으로 도입하겠다고 밝혔습니다. 추가 검토는 계속된다고 합니다.",
        closing: "대변인은 “역사적”이라 말하고 일찍 퇴근했습니다. #풍자",
      },
      romance: {
        hook: "두 마음, 한 장면. {light} 속의 {colours}. 💕",
        middle: "두 사람은 오랫동안 아무 말도 하지 않았어요. 말이 필요 없었으니까요. 빛이 천천히 장면을 지나가고, 두 사람의 손도 그렇게 마침내 닿았어요.",
        closing: "어떤 사랑은 사진 한 장에서 시작됩니다. #로맨스",
      },
      spiritual: {
        hook: "{light} 속에서 {colours}이 숨을 고르라고 말해요. ✨",
        middle: "여기에는 관심을 요구하는 것이 없지만 모든 것이 그 자리에 있습니다. 빛이 닿는 장면에 충분하듯, 이 순간도 그 자체로 충분합니다.",
        closing: "고요히 머무세요. 지금은 당신의 순간입니다. #마음챙김",
      },
      comedy: {
        hook: "나: 차분한 사진 한 장. {colours}: 완전 난리. 😄",
        middle: "감성 사진을 원했는데 사진은 드라마를 원했어요. 결국 {light}과 “네 주말에 할 말이 있어”라는 표정으로 합의했죠.",
        closing: "10점 만점에 10점, 또 과몰입할게요. #코미디",
      },
    },
    detail: "사진은 {colours}으로 가득하고, {light}에 담겨 있어요.",
    reflection: "가까이 보면 사진의 구석구석마다 작은 이야기가 있어요.",
    unknownColours: "이 순간",
    unknownLight: "이 빛",
  },
};
