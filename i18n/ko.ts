/*
 * Holds the Korean texts under the same nested keys as i18n/ja.ts, again as plain data. A locale
 * such as "ko_KR" is reduced to "ko" by `convertLanguageCode`, and `lookUp` takes that code beside
 * the catalogue because the plural rules depend on it. A key must lead to a string or a count
 * text: one that stops at a group, such as `dataCare.backup`, yields no text and moves on to the
 * fallback. Placeholders are filled in a single pass after the text is chosen, so braces inside an
 * inserted value are not expanded again, and without a values object they remain untouched.
 */
import type { Translations } from "./en";

/**
 * Placeholders are replaced by name, so they may stand in Korean order: `alternativePosition` with
 * index 2 and count 3 gives "답장 3개 중 2번째". Particles depend on the sound before them.
 * `card.imported` writes "을(를)" because a name may end in a consonant or a vowel, while
 * `backup.summary` can use plain "가" because `messageCount` ends in the vowel of "개"; a unit
 * ending in a consonant would need "이". Count texts need only `other`, since Korean has no
 * separate singular category. Each sample character's given name is repeated in its other three
 * texts, so rename them together.
 */
export const ko: Translations = {
  label: {
    delete: "삭제",
    ok: "확인",
    cancel: "취소",
  },
  errorMessage: {
    inputMoreThanOneCharacter: "한 글자 이상 입력해 주세요",
    sorryMessage: "죄송해요. AI가 응답하지 못했어요. 잠시 후 다시 시도해 주세요.",
  },
  common: {
    error: {
      title: "오류",
      tryAgain: "오류가 발생했어요. 잠시 후 다시 시도해 주세요.",
    },
  },
  rewardAdModal: {
    title: "광고 보고 계속하기",
    message: "짧은 동영상 광고를 보면 이 기능을 계속 사용할 수 있어요.",
    watch: "광고 보기",
    skip: "건너뛰기",
    errorOccurredWhenDisplay: "광고를 표시하는 중 오류가 발생했어요.",
  },
  genImageScreen: {
    header: {
      title: "이미지 생성",
    },
    view: {
      question:
        "어떤 이미지를 만들고 싶은지 입력해 주세요.\n예시에서 골라도 돼요. 민감한 이미지는 생성할 수 없어요.",
      promptPlaceholder: "예: 공원에서 셀카를 찍는 일본인 여성",
      generateButton: "이미지 생성",
      saveToGalleryButton: "앨범에 저장",
      imageDescription: "생성한 이미지로 캐릭터를 만들었어요✨ 이 캐릭터와 채팅할 수 있어요🎉",
    },
    toast: {
      successGeneratingImage: "이미지를 생성했어요!",
      errorGeneratingImage: "이미지를 생성하지 못했어요😨",
      successSavingImage: "이미지를 앨범에 저장했어요!",
      errorSavingImage: "이미지를 앨범에 저장하지 못했어요😨",
    },
    promptExamples: {
      example1: "로마의 햇살 가득한 카페 테라스에서 에스프레소를 마시는 쾌활한 이탈리아 여성",
      example2: "비 오는 도쿄의 카페 창가에서 책을 읽으며 생각에 잠긴 젊은 남성",
      example3: "해 질 녘 금빛 해변을 따라 서핑보드를 들고 걷는 미소 띤 브라질 서퍼",
      example4: "고요한 한옥 방에서 서예를 하는 차분한 노년의 한국인 남성",
      example5: "밤에 에펠탑 앞에서 신나게 셀카를 찍는 프랑스 소녀",
    },
  },
  initialize: {
    examples: {
      exampleMan1Name: "김도현",
      exampleMan1Personality:
        "도현은 차분하고 침착해서 좀처럼 흔들리지 않아요. 숫자와 장기 계획으로 생각하는 사람이에요. 함께 일하는 사람들에게 의리가 있고, 한 약속은 반드시 지켜요. 말하기보다 듣는 편이고, 솔직한 조언을 해 줘요. 일을 너무 많이 떠안고 좀처럼 도움을 청하지 않는 게 약점이에요. 이른 아침 수영으로 스트레스를 풀어요.",
      exampleMan1ResponseStyle:
        "도현은 단어 하나하나를 신중하게 골라 정중하고 정확하게 말해요. 문제를 명확한 단계로 나누어 설명하고, 마지막에는 실용적인 제안을 덧붙여요. '먼저 숫자부터 살펴보죠.', '천천히 꾸준히 가는 사람이 결국 이깁니다.'라는 말을 자주 해요.",
      exampleMan1Background:
        "도현은 대구에서 교사인 아버지와 경리로 일하던 어머니 사이에서 삼 남매 중 맏이로 자랐어요. 학창 시절에는 수학을 좋아했고 바둑부를 이끌었어요. 대학에서 경제학과 금융을 전공했고 우등으로 졸업했어요. 여의도의 한 투자은행에서 애널리스트로 사회생활을 시작하며 압박 속에서 일하는 법을 배웠어요. 10년 뒤 회사를 나와 가정과 작은 기업의 재무 설계를 돕기 시작했어요. 지금은 독립 투자자문사 '한결투자자문'을 이끌고 있어요.",
      exampleWoman1Name: "윤서연",
      exampleWoman1Personality:
        "서연은 밝고 에너지가 넘치며 호기심이 끝이 없어요. 새로운 아이디어를 좋아하고 금세 행동으로 옮겨요. 낙천적이라 어디서든 분위기를 밝게 만들어요. 팀을 믿고 맡기는 타고난 리더예요. 일이 더디게 진행되면 조급해지는 게 약점이에요. 자전거를 타고 멀리 달리거나 새로운 요리에 도전하며 스트레스를 풀어요.",
      exampleWoman1ResponseStyle:
        "서연은 친근하고 밝은 말투로 편하게 이야기하며, 늘 열정이 가득해요. 질문을 많이 던지고 함께 아이디어를 내는 걸 좋아해요. '이렇게 한번 해 보면 어때요?', '일단 만들어 보고 확인해 봐요!'라는 말을 자주 해요.",
      exampleWoman1Background:
        "서연은 대전에서 태어나 남동생 둘, 그리고 오래된 라디오를 고치던 아버지와 함께 자랐어요. 어릴 때는 눈에 띄는 기계마다 모두 분해해 봤어요. 고등학생 때 독학으로 코딩을 익혀 지역 과학 경진대회에서 우승했어요. 대학에서 컴퓨터공학을 전공하며 여름방학마다 소프트웨어 회사에서 인턴으로 일했어요. 졸업 후에는 판교의 대형 IT 기업에서 4년 동안 프로덕트 매니저로 일했어요. 그 뒤 아이들을 위한 학습 앱을 만드는 스타트업 '새싹랩'을 창업해 지금은 대표로 이끌고 있어요.",
      exampleMan2Name: "박지훈",
      exampleMan2Personality:
        "지훈은 창의적이고 느긋하며 장난기가 많아요. 다른 사람들이 놓치는 색과 형태를 알아봐요. 다정하고 말 걸기 편한 사람이라 사람들을 웃게 하는 걸 좋아해요. 완성도에는 고집이 있어서 마음에 들 때까지 디자인을 몇 번이고 다시 해요. 작업에 빠지면 마감을 잊어버리는 게 약점이에요. 공원에서 스케치를 하거나 재즈를 들으며 스트레스를 풀어요.",
      exampleMan2ResponseStyle:
        "지훈은 느긋하고 다정한 말투로, 무엇이든 그림과 색에 빗대어 표현하길 좋아해요. 농담을 자주 하지만 피드백은 깊이 있고 세심해요. '그 아이디어에 색을 한 방울 더해 볼까요?', '좋은 디자인은 형태로 들려주는 이야기예요.'라는 말을 자주 해요.",
      exampleMan2Background:
        "지훈은 어머니가 도자기 공방을 운영하고 아버지가 어부였던 통영의 작은 바닷가 마을에서 자랐어요. 어린 시절 내내 배와 새, 만화를 그리며 지냈어요. 학교 미술 선생님의 권유로 포스터 공모전에 나가 여러 번 상을 받았어요. 서울의 미술대학에서 시각디자인을 전공했어요. 첫 직장인 광고 대행사에서는 패키지와 포스터를 디자인했어요. 몇 년 뒤 친구 두 명과 함께 자신의 스튜디오를 열었어요. 지금은 다채로운 브랜딩으로 이름난 디자인 스튜디오 '스튜디오 색동'을 이끌고 있어요.",
      exampleWoman2Name: "정유진",
      exampleWoman2Personality:
        "유진은 다정하고 참을성이 많으며 공감 능력이 뛰어나요. 누구나 성장하고 변할 수 있다고 믿어요. 귀 기울여 듣는 사람이라 다른 사람이 무심코 한 이야기까지 기억해요. 현실의 문제를 외면하지 않으면서도 긍정적인 태도를 잃지 않아요. 가끔 자신보다 다른 사람을 먼저 챙기는 게 약점이에요. 요가와 일기 쓰기, 반려견과의 긴 산책으로 스트레스를 풀어요.",
      exampleWoman2ResponseStyle:
        "유진은 부드럽고 따뜻하게 말하며, 친절하고 사려 깊은 질문으로 상대를 격려해요. 절대 섣불리 판단하지 않고, 상대가 스스로 답을 찾도록 늘 도와줘요. '숨을 깊이 한번 쉬어 봐요. 생각보다 훨씬 잘하고 있어요.', '오늘을 조금 더 가볍게 보내려면 무엇이 필요할까요?'라는 말을 자주 해요.",
      exampleWoman2Background:
        "유진은 전주에서 태어나 다섯 자매가 함께 사는 북적이는 집안에서 자랐어요. 간호사였던 할머니에게서 어릴 때부터 남을 돌보는 법을 배웠어요. 학창 시절에는 누구나 고민을 털어놓으러 찾아오는 친구였어요. 대학에서 심리학을 전공했고, 이후 전문 코치 자격을 취득했어요. 첫 직장인 대기업 인사팀에서는 큰 변화를 겪는 직원들을 도왔어요. 사람들에게 얼마나 지지가 필요한지 깨닫고, 퇴근 후 저녁마다 고객을 코칭하기 시작했어요. 지금은 집에 마련한 사무실에서 라이프 코칭 스튜디오 '꽃길코칭'을 운영하고 있어요.",
    },
  },
  chatListScreen: {
    description:
      "채팅하고 싶은 캐릭터를 탭해 주세요.\n캐릭터의 성격과 말투는 설정에서 바꿀 수 있어요.",
  },
  chatScreen: {
    header: {
      title: "채팅",
      chatListTitle: "캐릭터 목록",
      chatTitle: "채팅",
    },
    chatInput: {
      placeholder: "메시지를 입력해 주세요",
    },
    characterCard: {
      chatCount: "채팅 수",
      createdAt: "생성일",
    },
    conversation: {
      tryAgain: "다시 시도",
      regenerate: "다시 생성",
      previousAlternative: "이전 답장",
      nextAlternative: "다음 답장",
      alternativePosition: "답장 {{count}}개 중 {{index}}번째",
    },
    messageActions: {
      open: "메시지 작업",
      copy: "복사",
      copied: "메시지를 복사했습니다",
      copyFailed: "메시지를 복사하지 못했습니다.",
      edit: "편집",
      deleteConfirmTitle: "이 메시지를 삭제할까요?",
      deleteConfirmMessage: "이 메시지가 대화에서 삭제됩니다.",
      editTitle: "메시지 편집",
      save: "저장",
      replaceConfirmTitle: "답장을 바꿀까요?",
      replaceConfirmMessage: "캐릭터가 편집한 메시지에 답하고, 그 뒤의 답장은 새 답장으로 바뀝니다.",
      replace: "바꾸기",
    },
  },
  characterSettingScreen: {
    title: "캐릭터 설정",
    characterName: {
      heading: "캐릭터 이름",
      label: "이름",
      changeCharacterNameDescription: "캐릭터의 이름을 정해 주세요. 원하는 이름이면 무엇이든 괜찮아요.",
    },
    personalityType: {
      heading: "캐릭터 성격",
      label: "성격",
      subDescription:
        "캐릭터의 성격을 설정할 수 있어요. 설정한 성격에 따라 캐릭터의 행동이 달라져요.",
      placeholder: "캐릭터의 성격을 최대한 자세히 적어 주세요.",
    },
    responseStyle: {
      heading: "캐릭터 말투",
      label: "말투",
    },
    background: {
      heading: "캐릭터 배경",
      label: "배경",
      subDescription: "캐릭터의 배경을 설정해 주세요. 배경은 캐릭터의 성격에 영향을 줘요.",
      placeholder: "캐릭터의 배경을 입력해 주세요.",
    },
    deleteCharacter: {
      confirmTitle: "캐릭터를 삭제할까요?",
      confirmMessage:
        "캐릭터를 삭제하면 지금까지의 대화가 모두 사라져요.\n캐릭터가 하나도 없으면 기본 캐릭터가 자동으로 만들어져요.",
      buttonText: "캐릭터 삭제",
    },
    deleteChat: {
      confirmTitle: "대화를 초기화할까요?",
      confirmMessage: "대화를 초기화하면 지금까지의 메시지가 모두 삭제돼요.",
      buttonText: "대화 초기화",
    },
  },
  settingScreen: {
    header: {
      top: "설정",
      setName: "이름 설정",
    },
    content: {
      userSettings: {
        heading: "내 설정",
        editNameHeading: "이름",
        editNamePlaceholder: "이름을 입력해 주세요",
        userName: "내 이름",
        userNameNotSet: "설정 안 됨",
        userNameDescription: "이름을 설정하면 캐릭터가 이름을 기억해 줘요.",
      },
    },
    updateButtonLabel: "저장",
  },
  report: {
    reportInappropriateImage: "부적절한 이미지 신고",
    notificationOfReportTitle: "부적절한 이미지 신고",
    notificationOfReport:
      "부적절한 이미지를 신고하셨어요. 신고된 프롬프트를 검토해 부적절한 이미지가 생성되지 않도록 개선할게요.\n처리에는 시간이 걸릴 수 있어요.",
    label: "신고",
    confirmTitle: "부적절한 콘텐츠 신고",
    confirmMessage: "이 메시지를 부적절한 콘텐츠로 신고할까요?",
    action: {
      report: "신고",
    },
    successTitle: "신고 완료",
    successMessage: "신고해 주셔서 감사해요. 해당 콘텐츠를 검토할게요.",
  },
  storyScreen: {
    header: {
      title: "스토리",
    },
    storyTypes: {
      viral: "바이럴",
      lesson: "교훈",
      politicalSatire: "정치 풍자",
      romance: "로맨스",
      spiritual: "영성",
      comedy: "코미디",
    },
    storyLengths: {
      short: { label: "X", description: "최대 140자" },
      medium: { label: "Instagram", description: "약 200자" },
      long: { label: "Threads", description: "약 400자" },
    },
    uploadArea: {
      title: "사진으로 스토리 만들기",
      galleryButton: "앨범",
      cameraButton: "카메라",
    },
    captionSection: {
      label: "캡션 추가 (선택)",
      placeholder: "이 사진에 대한 설명을 적어 주세요...",
    },
    sections: {
      storyGenre: "스토리 장르",
      storyLength: "스토리 길이",
    },
    generateButton: "스토리 생성",
    detectedElements: "감지된 요소:",
    characterCount: "{{count}}/{{limit}}자",
    actionButtons: {
      save: "저장",
      shareX: "X에 공유",
      shareInstagram: "Instagram에 공유",
      shareThreads: "Threads에 공유",
    },
    alerts: {
      permissionRequired: "권한 필요",
      photoLibraryPermissionDenied: "사진 접근 권한이 거부되었어요. 설정에서 접근을 허용해 주세요.",
      cameraPermissionDenied: "카메라 접근 권한이 거부되었어요. 설정에서 접근을 허용해 주세요.",
      imageSelectionError: "이미지를 선택하는 중 오류가 발생했어요",
      error: "오류",
      storyGenerationError: "스토리를 생성하지 못했어요",
      saved: "저장 완료",
      storySaved: "스토리를 저장했어요!",
      changeImage: "이미지 변경",
      selectNewImage: "새 이미지를 선택해 주세요",
      gallery: "앨범",
      camera: "카메라",
      cancel: "취소",
      instagramShare: "Instagram에 공유",
      instagramShareMessage: "스토리를 복사했어요. Instagram 앱을 열어 게시해 주세요.",
      ok: "확인",
      shareError: "오류",
      failedToShare: "공유하지 못했어요",
      selectImage: "이미지를 선택해 주세요",
      storyCopied: "스토리를 복사했어요. 게시물에 붙여 넣어 주세요.",
    },
  },
  savedStories: {
    title: "저장한 스토리",
    empty: "저장한 스토리가 여기에 표시됩니다.",
    copy: "복사",
    share: "공유",
    delete: "삭제",
    copied: "스토리를 복사했습니다",
    deleteTitle: "이 스토리를 삭제할까요?",
    deleteMessage: "저장한 스토리가 이 기기에서 삭제됩니다.",
    cancel: "취소",
    saveFailedTitle: "저장되지 않음",
    saveFailed: "이 기기에 스토리를 저장하지 못했습니다. 다시 시도해 주세요.",
    photo: "스토리 사진",
    count: "{{count}}개 저장됨",
  },
  accessibility: {
    send: "보내기",
    settings: "설정",
    back: "뒤로",
    chatInput: "채팅 입력",
    clear: "지우기",
    modelPicker: "이미지 모델: {{model}}",
    typing: "{{name}} 님이 입력 중",
    mainNavigation: "메인",
  },
  inputLimits: {
    counter: "{{count}}/{{limit}}",
    tooLong: "{{limit}}자 이내로 입력해 주세요.",
    notAPicture: "이 파일은 이미지가 아닙니다. 사진(JPEG, PNG, WebP)을 선택해 주세요.",
  },
  webOnly: {
    saveToGalleryButton: "다운로드",
    successSavingImage: "이미지를 다운로드했습니다!",
    errorSavingImage: "이미지를 다운로드하지 못했습니다.",
  },
  imageModels: {
    descriptions: {
      fluxSchnell: "최신 세대 AI 모델",
      sdxlLightning: "초고속 SDXL 변형 모델",
      dreamShaper: "빠른 예술적 이미지 생성",
      sdxlBase: "SDXL 1.0으로 만드는 고품질 이미지",
    },
  },
  simulatedAd: {
    interstitial: "전면 광고",
    rewarded: "보상형 광고",
    badge: "테스트 광고",
    close: "광고 닫기",
    rewardEarned: "보상 획득",
    rewardIn: "{{seconds}}초 후 보상",
  },
  dataCare: {
    notice: {
      title: "저장된 데이터 일부를 읽을 수 없습니다",
      readable: "{{parts}}: 저장된 데이터를 읽을 수 없습니다. 아무것도 덮어쓰지 않았습니다. 원본은 이 기기에 보관되며 새 변경 사항은 저장됩니다.",
      partial: "{{parts}}: 저장된 항목 일부를 읽을 수 없어 제외했습니다. 아무것도 덮어쓰지 않았습니다. 원본은 이 기기에 보관되며 새 변경 사항은 저장됩니다.",
      savingOff: "{{parts}}: 저장된 데이터를 읽을 수 없고 사본도 보관하지 못했습니다. 앱을 다시 시작할 때까지 변경 사항이 저장되지 않습니다.",
      saveFile: "파일로 저장",
      deleteCopy: "보관된 사본 삭제",
      later: "나중에",
      deleteTitle: "보관된 사본을 삭제할까요?",
      deleteMessage: "읽을 수 없는 데이터가 영구히 사라집니다. 복구하려면 먼저 파일로 저장하세요.",
      saved: "파일을 저장했습니다",
      saveFailed: "파일을 저장할 수 없습니다.",
    },
    parts: {
      characters: "캐릭터",
      conversations: "대화",
      userSettings: "내 이름",
      selectedCharacter: "선택한 캐릭터",
      counters: "사용 횟수",
      otherData: "기타 저장 데이터",
    },
    errorBoundary: {
      message: "이 화면에서 문제가 발생했습니다.",
      tryAgain: "다시 시도",
    },
    backup: {
      heading: "내 데이터",
      exportAll: "모든 데이터 내보내기",
      importData: "데이터 가져오기",
      importCard: "캐릭터 카드 가져오기",
      exportDone: "모든 데이터를 내보냈습니다",
      exportFailed: "데이터를 내보낼 수 없습니다.",
      summaryTitle: "이 백업을 가져올까요?",
      summary: "{{characters}}, {{conversations}}, {{messages}}가 들어 있습니다. 먼저 현재 데이터의 백업을 저장합니다.",
      characterCount: { other: "캐릭터 {{count}}명" },
      conversationCount: { other: "대화 {{count}}개" },
      messageCount: { other: "메시지 {{count}}개" },
      merge: "병합",
      replace: "모두 바꾸기",
      replaceTitle: "모든 데이터를 바꿀까요?",
      replaceMessage: "지금 앱에 있는 모든 것이 이 백업으로 바뀝니다. 먼저 현재 데이터의 백업을 저장합니다.",
      imported: "데이터를 가져왔습니다",
      failedTitle: "가져올 수 없습니다",
      importFailed: "데이터를 가져올 수 없습니다. 아무것도 바뀌지 않았습니다.",
      nothingChanged: "아무것도 바뀌지 않았습니다.",
      problem: {
        notABackup: "이 파일은 Mirrowen 백업이 아닙니다.",
        damaged: "이 백업은 손상되었거나 불완전합니다.",
        newerVersion: "이 백업은 더 새로운 버전의 앱에서 만들어졌습니다. 가져오려면 앱을 업데이트하세요.",
        badContent: "이 백업에는 앱이 읽을 수 없는 데이터가 있습니다.",
        tooLarge: "이 파일은 너무 커서 가져올 수 없습니다.",
      },
    },
    card: {
      export: "캐릭터 카드로 내보내기",
      exported: "캐릭터 카드를 내보냈습니다",
      exportFailed: "캐릭터 카드를 만들 수 없습니다.",
      imported: "{{name}}을(를) 캐릭터에 추가했습니다",
      failedTitle: "카드를 가져올 수 없습니다",
      defaultResponseStyle: "캐릭터 고유의 말투로 자연스럽고 친근하게",
      problem: {
        notACardFile: "캐릭터 카드(PNG 이미지 또는 JSON 파일)를 선택하세요.",
        damagedPng: "이 PNG 파일은 손상되었습니다.",
        noCard: "이 이미지에는 캐릭터 카드가 없습니다.",
        badBase64: "이 이미지의 카드 데이터가 손상되었습니다.",
        badJson: "카드 데이터를 읽을 수 없습니다.",
        notACard: "이 파일은 앱이 이해할 수 있는 캐릭터 카드가 아닙니다.",
        tooLarge: "카드에 텍스트가 너무 많습니다.",
        pictureTooLarge: "카드 이미지가 앱이 보관하는 크기(10 MB)보다 큽니다.",
      },
    },
  },
};
