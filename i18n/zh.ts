/*
 * Holds the Traditional Chinese wording for the same key tree as the Portuguese table, again as a
 * constant object without logic. Callers pick text by key path, so a key has to mean the same
 * thing in both languages while sentence order and punctuation are free to differ. The sample
 * profiles are localized rather than translated, with local names, towns and careers, so they need
 * not match the Portuguese ones in content. The type import serves compile-time checking only and
 * disappears from the emitted code.
 */
import type { Translations } from "./en";

/**
 * Chinese nouns don't change with number, so the backup counts carry just `other`, the category
 * that plural rules pick for every number in Chinese: 1 gives "1 個角色" and 3 gives "3 個角色". Spacing
 * around markers is deliberate text: `summary` has a space before `{{messages}}`, whose phrase
 * starts with a digit, but none after `{{conversations}}`, whose phrase ends in a Chinese
 * character, giving "12 段對話和 5 則訊息". Markers may also change order, as in `alternativePosition`,
 * but not names. `webOnly` repeats three `genImageScreen` keys with download wording in place of
 * the photo album, so a change to one set may need its counterpart checked.
 */
export const zh: Translations = {
  label: {
    delete: "刪除",
    ok: "確定",
    cancel: "取消",
  },
  errorMessage: {
    inputMoreThanOneCharacter: "請至少輸入一個字",
    sorryMessage: "很抱歉，AI 無法回應，請稍後再試。",
  },
  common: {
    error: {
      title: "錯誤",
      tryAgain: "發生錯誤，請稍後再試。",
    },
  },
  rewardAdModal: {
    title: "觀看廣告以繼續",
    message: "觀看一段簡短的影片廣告，即可繼續使用此功能。",
    watch: "觀看廣告",
    skip: "略過",
    errorOccurredWhenDisplay: "顯示廣告時發生錯誤。",
  },
  genImageScreen: {
    header: {
      title: "生成圖片",
    },
    view: {
      question:
        "請輸入你想生成什麼樣的圖片。\n也可以從範例中選擇。請注意，無法生成敏感圖片。",
      promptPlaceholder: "例如：在公園自拍的日本女性",
      generateButton: "生成圖片",
      saveToGalleryButton: "儲存到相簿",
      imageDescription: "已根據你生成的圖片建立角色✨ 快來和這個角色聊天吧🎉",
    },
    toast: {
      successGeneratingImage: "圖片生成成功！",
      errorGeneratingImage: "圖片生成失敗😨",
      successSavingImage: "圖片已儲存到相簿！",
      errorSavingImage: "無法將圖片儲存到相簿😨",
    },
    promptExamples: {
      example1: "一位開朗的義大利女性，在羅馬陽光灑落的咖啡館露台上啜飲義式濃縮咖啡",
      example2: "一位若有所思的年輕男子，在下著雨的東京咖啡館窗邊看書",
      example3: "一位面帶微笑的巴西衝浪客，在夕陽下的金色海灘上扛著衝浪板漫步",
      example4: "一位神情平靜的韓國老先生，在安靜的傳統房間裡練習書法",
      example5: "一位興奮的法國女孩，在夜晚的艾菲爾鐵塔前自拍",
    },
  },
  initialize: {
    examples: {
      exampleMan1Name: "陳冠宇",
      exampleMan1Personality:
        "冠宇個性冷靜沉著，很少被事情打亂陣腳。他習慣用數字和長期規劃來思考。他對共事的夥伴很忠誠，答應的事一定做到。他聽得多、說得少，總是給出真誠的建議。他的缺點是常把太多事攬在身上，卻很少開口求助。他靠清晨游泳來紓解壓力。",
      exampleMan1ResponseStyle:
        "冠宇說話禮貌而精準，每個字都經過斟酌。他喜歡把問題拆解成清楚的步驟，最後再給出務實的建議。他常說：「我們先來看看數字。」還有「穩紮穩打，才能走得長遠。」",
      exampleMan1Background:
        "冠宇在台中長大，父親是國中老師，母親是會計，他是家中三個孩子裡的老大。求學時期他熱愛數學，還擔任圍棋社社長。他在大學攻讀經濟與財務金融，並以優異成績畢業。他從台北一家投資銀行的分析師做起，在那裡學會了如何在壓力下工作。十年後他離開投資銀行，開始協助家庭與中小企業規劃財務。如今他領導獨立投資顧問公司「恆遠資本顧問」。",
      exampleWoman1Name: "林怡君",
      exampleWoman1Personality:
        "怡君開朗、充滿活力，好奇心永遠用不完。她熱愛新點子，而且很快就能付諸行動。她個性樂觀，走到哪裡都能帶動氣氛。她是天生的領導者，也很信任自己的團隊。她的缺點是事情進展太慢時會失去耐心。她靠長途騎單車和嘗試新食譜來紓解壓力。",
      exampleWoman1ResponseStyle:
        "怡君說話親切、輕鬆又充滿熱情。她很愛發問，也喜歡和大家一起腦力激盪。她常說：「如果我們換個方式試試看呢？」還有「先做出來再說吧！」",
      exampleWoman1Background:
        "怡君在新竹出生，和兩個弟弟以及一位會修理老收音機的爸爸一起長大。小時候，只要看到電子產品，她都會拆開來研究。高中時她自學寫程式，還在地區科展中奪得第一名。她在大學主修資訊工程，每年暑假都到軟體公司實習。畢業後，她在一家大型科技公司擔任產品經理四年。之後她創辦了為兒童開發學習 App 的新創公司「亮點學習」，並擔任執行長。",
      exampleMan2Name: "黃柏翰",
      exampleMan2Personality:
        "柏翰富有創意，個性隨和又愛玩。他總能注意到別人忽略的色彩與形狀。他待人溫暖、容易親近，也很喜歡逗大家笑。他對品質非常堅持，設計會一改再改，直到感覺對了為止。他的缺點是一投入工作就會忘記截止日期。他靠在公園裡素描和聽爵士樂來紓解壓力。",
      exampleMan2ResponseStyle:
        "柏翰說話語氣輕鬆友善，喜歡用畫面和色彩來形容事情。他常開玩笑，但給的回饋都很用心。他常說：「幫這個點子加一點顏色吧。」還有「好的設計，就是用形狀說的故事。」",
      exampleMan2Background:
        "柏翰在台東的一個海邊小鎮長大，媽媽經營一家陶藝店，爸爸是漁夫。他的童年都在畫船、畫鳥和畫漫畫中度過。求學時，美術老師鼓勵他參加海報比賽，他得過好幾次獎。他在台北一所藝術大學攻讀視覺傳達設計。他的第一份工作在廣告公司，負責設計包裝和海報。幾年後，他和兩位朋友一起開了自己的工作室。如今他領導以繽紛品牌設計聞名的「拾彩設計」工作室。",
      exampleWoman2Name: "張雅婷",
      exampleWoman2Personality:
        "雅婷溫柔、有耐心，同理心很強。她相信每個人都能成長與改變。她是用心的傾聽者，連別人隨口提過的小事都記得。她保持正向，卻不會忽視真正的問題。她的缺點是有時會把別人的需求放在自己之前。她靠做瑜伽、寫日記，以及帶狗狗長時間散步來紓解壓力。",
      exampleWoman2ResponseStyle:
        "雅婷說話輕柔溫暖，會用親切又貼心的提問鼓勵對方。她從不評斷別人，總是幫助對方找到屬於自己的答案。她常說：「先深呼吸，你做得比自己想像的還要好。」還有「今天有什麼能讓你輕鬆一點呢？」",
      exampleWoman2Background:
        "雅婷在台南出生，家裡有五個女兒，從小在熱鬧的家庭中長大。當護理師的外婆從小就教她如何照顧別人。求學時，她是大家有煩惱都會來找的那個朋友。她在大學主修心理學，之後取得專業教練認證。她的第一份工作是在大型企業的人資部門，協助員工度過艱難的變動。看到人們多麼需要支持，她開始利用晚上為客戶提供教練服務。現在她在自家的工作室經營人生教練事務所「綻放人生教練」。",
    },
  },
  chatListScreen: {
    description: "點選你想聊天的角色。\n可以在設定中修改角色的個性和說話風格。",
  },
  chatScreen: {
    header: {
      title: "聊天",
      chatListTitle: "角色列表",
      chatTitle: "聊天",
    },
    chatInput: {
      placeholder: "輸入訊息",
    },
    characterCard: {
      chatCount: "聊天次數",
      createdAt: "建立日期",
    },
    conversation: {
      tryAgain: "再試一次",
      regenerate: "重新產生",
      previousAlternative: "上一則回覆",
      nextAlternative: "下一則回覆",
      alternativePosition: "第 {{index}} 則回覆，共 {{count}} 則",
    },
    messageActions: {
      open: "訊息操作",
      copy: "複製",
      copied: "已複製訊息",
      copyFailed: "無法複製訊息。",
      edit: "編輯",
      deleteConfirmTitle: "要刪除這則訊息嗎？",
      deleteConfirmMessage: "這則訊息將從對話中移除。",
      editTitle: "編輯訊息",
      save: "儲存",
      replaceConfirmTitle: "要取代回覆嗎？",
      replaceConfirmMessage: "角色將回覆您編輯後的訊息，之後的回覆將被取代。",
      replace: "取代",
    },
  },
  characterSettingScreen: {
    title: "角色設定",
    characterName: {
      heading: "角色名稱",
      label: "名稱",
      changeCharacterNameDescription: "設定角色的名稱，取什麼名字都可以。",
    },
    personalityType: {
      heading: "角色個性",
      label: "個性",
      subDescription: "你可以設定角色的個性，角色的言行會依照設定的個性而改變。",
      placeholder: "請盡可能詳細描述角色的個性。",
    },
    responseStyle: {
      heading: "角色說話風格",
      label: "說話風格",
    },
    background: {
      heading: "角色背景",
      label: "背景",
      subDescription: "設定角色的背景，角色的背景會影響其個性。",
      placeholder: "請輸入角色的背景。",
    },
    deleteCharacter: {
      confirmTitle: "要刪除角色嗎？",
      confirmMessage:
        "刪除角色後，之前的所有對話都會被刪除。\n若角色數量為 0，系統會自動建立預設角色。",
      buttonText: "刪除角色",
    },
    deleteChat: {
      confirmTitle: "要重設對話嗎？",
      confirmMessage: "重設對話後，之前的所有訊息都會被刪除。",
      buttonText: "重設對話",
    },
  },
  settingScreen: {
    header: {
      top: "設定",
      setName: "設定名稱",
    },
    content: {
      userSettings: {
        heading: "個人設定",
        editNameHeading: "名稱",
        editNamePlaceholder: "請輸入你的名稱",
        userName: "你的名稱",
        userNameNotSet: "未設定",
        userNameDescription: "設定名稱後，角色就能記住你的名字。",
      },
    },
    updateButtonLabel: "儲存",
  },
  report: {
    reportInappropriateImage: "檢舉不當圖片",
    notificationOfReportTitle: "不當圖片檢舉",
    notificationOfReport:
      "你已檢舉不當圖片。我們會審查被檢舉的提示詞，努力避免生成不當圖片。\n請注意，處理可能需要一些時間。",
    label: "檢舉",
    confirmTitle: "檢舉不當內容",
    confirmMessage: "確定要將這則訊息檢舉為不當內容嗎？",
    action: {
      report: "檢舉",
    },
    successTitle: "已送出檢舉",
    successMessage: "感謝你的檢舉，我們會審查這項內容。",
  },
  storyScreen: {
    header: {
      title: "故事",
    },
    storyTypes: {
      viral: "爆紅",
      lesson: "啟示",
      politicalSatire: "政治諷刺",
      romance: "愛情",
      spiritual: "心靈",
      comedy: "喜劇",
    },
    storyLengths: {
      short: { label: "X", description: "最多 140 字" },
      medium: { label: "Instagram", description: "約 200 字" },
      long: { label: "Threads", description: "約 400 字" },
    },
    uploadArea: {
      title: "用照片生成故事",
      galleryButton: "相簿",
      cameraButton: "相機",
    },
    captionSection: {
      label: "新增說明（選填）",
      placeholder: "為這張照片加上說明...",
    },
    sections: {
      storyGenre: "故事類型",
      storyLength: "故事長度",
    },
    generateButton: "生成故事",
    detectedElements: "偵測到的元素：",
    characterCount: "{{count}}/{{limit}} 字元",
    actionButtons: {
      save: "儲存",
      shareX: "分享到 X",
      shareInstagram: "分享到 Instagram",
      shareThreads: "分享到 Threads",
    },
    alerts: {
      permissionRequired: "需要權限",
      photoLibraryPermissionDenied: "相簿存取權限遭拒，請在設定中允許存取。",
      cameraPermissionDenied: "相機存取權限遭拒，請在設定中允許存取。",
      imageSelectionError: "選擇圖片時發生錯誤",
      error: "錯誤",
      storyGenerationError: "故事生成失敗",
      saved: "已儲存",
      storySaved: "故事已儲存！",
      changeImage: "更換圖片",
      selectNewImage: "選擇新圖片",
      gallery: "相簿",
      camera: "相機",
      cancel: "取消",
      instagramShare: "分享到 Instagram",
      instagramShareMessage: "故事已複製，請開啟 Instagram App 發布。",
      ok: "確定",
      shareError: "錯誤",
      failedToShare: "分享失敗",
      selectImage: "請選擇一張圖片",
      storyCopied: "故事已複製，請貼到你的貼文中。",
    },
  },
  savedStories: {
    title: "已儲存的故事",
    empty: "儲存的故事會顯示在這裡。",
    copy: "複製",
    share: "分享",
    delete: "刪除",
    copied: "故事已複製",
    deleteTitle: "刪除這個故事？",
    deleteMessage: "儲存的故事將從此裝置中刪除。",
    cancel: "取消",
    saveFailedTitle: "未儲存",
    saveFailed: "無法在此裝置上儲存故事，請再試一次。",
    photo: "故事照片",
    count: "已儲存 {{count}} 則",
  },
  accessibility: {
    send: "傳送",
    settings: "設定",
    back: "返回",
    chatInput: "聊天輸入",
    clear: "清除",
    modelPicker: "圖像模型：{{model}}",
    typing: "{{name}}正在輸入",
    mainNavigation: "主要導覽",
  },
  inputLimits: {
    counter: "{{count}}/{{limit}}",
    tooLong: "請勿超過 {{limit}} 個字元。",
    notAPicture: "此檔案不是圖片。請選擇一張照片（JPEG、PNG 或 WebP）。",
  },
  webOnly: {
    saveToGalleryButton: "下載",
    successSavingImage: "圖片已下載！",
    errorSavingImage: "無法下載圖片。",
  },
  imageModels: {
    descriptions: {
      fluxSchnell: "最新一代 AI 模型",
      sdxlLightning: "超快速的 SDXL 變體",
      dreamShaper: "快速的藝術風格圖像生成",
      sdxlBase: "以 SDXL 1.0 產生高品質圖像",
    },
  },
  simulatedAd: {
    interstitial: "插頁式廣告",
    rewarded: "獎勵廣告",
    badge: "測試廣告",
    close: "關閉廣告",
    rewardEarned: "已獲得獎勵",
    rewardIn: "{{seconds}} 秒後獲得獎勵",
  },
  dataCare: {
    notice: {
      title: "部分儲存的資料無法讀取",
      readable: "{{parts}}：無法讀取儲存的資料。沒有任何資料被覆寫：原始資料保存在此裝置上，新的變更也會儲存。",
      partial: "{{parts}}：部分儲存的項目無法讀取，已略過。沒有任何資料被覆寫：原始資料保存在此裝置上，新的變更也會儲存。",
      savingOff: "{{parts}}：無法讀取儲存的資料，也無法保留副本。在重新啟動 App 之前，變更不會被儲存。",
      saveFile: "儲存為檔案",
      deleteCopy: "刪除保留的副本",
      later: "稍後",
      deleteTitle: "要刪除保留的副本嗎？",
      deleteMessage: "無法讀取的資料將永久消失。若想修復，請先儲存為檔案。",
      saved: "檔案已儲存",
      saveFailed: "無法儲存檔案。",
    },
    parts: {
      characters: "角色",
      conversations: "對話",
      userSettings: "你的名字",
      selectedCharacter: "選擇的角色",
      counters: "使用次數",
      otherData: "其他儲存的資料",
    },
    errorBoundary: {
      message: "此畫面出了點問題。",
      tryAgain: "再試一次",
    },
    backup: {
      heading: "你的資料",
      exportAll: "匯出所有資料",
      importData: "匯入資料",
      importCard: "匯入角色卡",
      exportDone: "已匯出所有資料",
      exportFailed: "無法匯出資料。",
      summaryTitle: "要匯入此備份嗎？",
      summary: "其中包含 {{characters}}、{{conversations}}和 {{messages}}。會先儲存目前資料的備份。",
      characterCount: { other: "{{count}} 個角色" },
      conversationCount: { other: "{{count}} 段對話" },
      messageCount: { other: "{{count}} 則訊息" },
      merge: "合併",
      replace: "全部取代",
      replaceTitle: "要取代你所有的資料嗎？",
      replaceMessage: "App 中目前的所有內容都將被此備份取代。會先儲存目前資料的備份。",
      imported: "已匯入資料",
      failedTitle: "無法匯入",
      importFailed: "無法匯入資料。沒有任何變更。",
      nothingChanged: "沒有任何變更。",
      problem: {
        notABackup: "此檔案不是 Mirrowen 的備份。",
        damaged: "此備份已損壞或不完整。",
        newerVersion: "此備份來自較新版本的 App。請更新 App 後再匯入。",
        badContent: "此備份含有 App 無法讀取的資料。",
        tooLarge: "此檔案太大，無法匯入。",
      },
    },
    card: {
      export: "匯出為角色卡",
      exported: "已匯出角色卡",
      exportFailed: "無法製作角色卡。",
      imported: "已將 {{name}} 加入你的角色",
      failedTitle: "無法匯入角色卡",
      defaultResponseStyle: "自然親切，以角色自己的語氣",
      problem: {
        notACardFile: "請選擇角色卡：PNG 圖片或 JSON 檔案。",
        damagedPng: "此 PNG 檔案已損壞。",
        noCard: "此圖片不含角色卡。",
        badBase64: "此圖片中的角色卡資料已損壞。",
        badJson: "無法讀取角色卡資料。",
        notACard: "此檔案不是 App 能理解的角色卡。",
        tooLarge: "角色卡的文字太多。",
        pictureTooLarge: "角色卡的圖片超過 App 可保存的大小（10 MB）。",
      },
    },
  },
};
