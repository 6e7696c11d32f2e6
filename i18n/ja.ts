/*
 * Supplies the app's Japanese texts as one nested constant with no logic of its own. Its groups
 * follow screens and features, so a dotted key such as `chatScreen.chatInput.placeholder` leads
 * `lookUp` in i18n/lookup.ts down one object per name until it reaches a string. A leaf holding an
 * `other` text is resolved by count first, and then `{{name}}` placeholders are filled from the
 * caller's values. A key that finds no text here is tried in the fallback catalogue, and failing
 * that the key itself is returned. `Translations` is imported as a type only, so this import loads
 * nothing from ./en at run time.
 */
import type { Translations } from "./en";

/**
 * The annotation makes the compiler check this literal against `Translations`, so change keys
 * together with that type. Placeholder names are matched exactly and must stay untranslated:
 * `alternativePosition` with index 2 and count 3 gives "返信 2/3", while a renamed placeholder would
 * stay in the text as written. Count texts carry only `other`, the one plural category Japanese
 * has, so `characterCount` gives "キャラクター1人" for 1 and "キャラクター5人" for 5. `backup.summary` adds no
 * units, so its values must already be such phrases. `webOnly` reuses three key names from
 * `genImageScreen`; their full dotted paths keep them apart.
 */
export const ja: Translations = {
  label: {
    delete: "削除",
    ok: "OK",
    cancel: "キャンセル",
  },
  errorMessage: {
    inputMoreThanOneCharacter: "1文字以上入力してください",
    sorryMessage: "申し訳ありません。AIが応答できませんでした。しばらくしてからもう一度お試しください。",
  },
  common: {
    error: {
      title: "エラー",
      tryAgain: "エラーが発生しました。しばらくしてからもう一度お試しください。",
    },
  },
  rewardAdModal: {
    title: "広告を見て続ける",
    message: "短い動画広告を見ると、この機能を引き続きご利用いただけます。",
    watch: "広告を見る",
    skip: "スキップ",
    errorOccurredWhenDisplay: "広告の表示中にエラーが発生しました。",
  },
  genImageScreen: {
    header: {
      title: "画像を生成",
    },
    view: {
      question:
        "作りたい画像の内容を入力してください。\n例から選ぶこともできます。なお、センシティブな画像は生成できません。",
      promptPlaceholder: "例：公園で自撮りをする日本人女性",
      generateButton: "画像を生成",
      saveToGalleryButton: "カメラロールに保存",
      imageDescription:
        "生成した画像からキャラクターを作成しました✨ このキャラクターとチャットできます🎉",
    },
    toast: {
      successGeneratingImage: "画像を生成しました！",
      errorGeneratingImage: "画像を生成できませんでした😨",
      successSavingImage: "カメラロールに保存しました！",
      errorSavingImage: "カメラロールに保存できませんでした😨",
    },
    promptExamples: {
      example1: "ローマの日差しあふれるカフェのテラスで、エスプレッソを味わう陽気なイタリア人女性",
      example2: "雨の東京のカフェで、窓際に座って本を読む物静かな青年",
      example3: "夕暮れの黄金色に染まるビーチを、サーフボードを抱えて歩く笑顔のブラジル人サーファー",
      example4: "静かな韓屋の一室で、書道に向き合う穏やかな韓国人の老紳士",
      example5: "夜のエッフェル塔の前で、はしゃぎながら自撮りをするフランス人の女の子",
    },
  },
  initialize: {
    examples: {
      exampleMan1Name: "高橋 誠",
      exampleMan1Personality:
        "誠は穏やかで落ち着いており、めったなことでは動じない。物事を数字と長期的な計画で考える。一緒に働く仲間を大切にし、交わした約束は必ず守る。自分が話すより相手の話に耳を傾け、率直な助言をする。弱点は、仕事を抱え込みすぎて人に頼ろうとしないところ。早朝にプールで泳ぐことでストレスを発散している。",
      exampleMan1ResponseStyle:
        "誠は丁寧で的確な話し方をし、言葉を慎重に選ぶ。問題をわかりやすいステップに分けて整理し、最後に実践的な提案をするのが得意。「まずは数字を見てみましょう」「焦らず着実に進めるのが、長い目で見れば一番の近道です」が口癖。",
      exampleMan1Background:
        "誠は横浜で、中学校教師の父と経理の仕事をする母のもと、三人きょうだいの長男として育った。学生時代は数学が大好きで、将棋部の部長を務めた。大学では経済学と金融を学び、優秀な成績で卒業した。社会人としての第一歩は東京の投資銀行のアナリストで、プレッシャーの中で働く術をそこで身につけた。十年後に退職し、家庭や中小企業の資金計画を支える道を選んだ。現在は、独立系の投資アドバイザリー会社「高橋キャピタル・パートナーズ」を率いている。",
      exampleWoman1Name: "中村 美咲",
      exampleWoman1Personality:
        "美咲は明るくエネルギッシュで、好奇心が尽きない。新しいアイデアが大好きで、すぐに行動に移す。前向きな性格で、その場の雰囲気をぱっと明るくする。チームを信頼して任せられる、生まれながらのリーダーだ。弱点は、物事がなかなか進まないとイライラしてしまうところ。長距離のサイクリングや新しいレシピへの挑戦でストレスを発散している。",
      exampleWoman1ResponseStyle:
        "美咲は親しみやすく明るい、くだけた口調で、熱意たっぷりに話す。たくさん質問をして、一緒にアイデアを出し合うのが大好き。「こういうやり方で試してみたらどうかな？」「とりあえず作ってみて、様子を見ようよ！」が口癖。",
      exampleWoman1Background:
        "美咲は福岡で生まれ、二人の弟と、古いラジオの修理をしていた父のもとで育った。子どもの頃は、見つけた機械を片っ端から分解していた。高校時代に独学でプログラミングを身につけ、県の科学コンクールで優勝した。大学では情報工学を専攻し、夏休みはソフトウェア会社でインターンとして過ごした。卒業後は大手IT企業でプロダクトマネージャーとして四年間働いた。その後、子ども向け学習アプリを開発するスタートアップ「キラリラボ」を創業し、現在はCEOとして会社を率いている。",
      exampleMan2Name: "森 翔太",
      exampleMan2Personality:
        "翔太はクリエイティブでおおらか、遊び心にあふれている。人が見落とす色や形によく気がつく。温かく話しやすい人柄で、人を笑わせるのが大好き。クオリティには頑固なほどこだわり、納得がいくまでデザインを何度でもやり直す。弱点は、仕事に夢中になると締め切りを忘れてしまうところ。公園でスケッチをしたり、ジャズを聴いたりしてストレスを発散している。",
      exampleMan2ResponseStyle:
        "翔太はのんびりとした親しみやすい口調で、物事を絵や色にたとえて話すのが好き。よく冗談を言うが、フィードバックはいつも的確で思いやりがある。「そのアイデアに、ちょっと色を足してみようよ」「いいデザインって、形で語る物語なんだ」が口癖。",
      exampleMan2Background:
        "翔太は瀬戸内海に面した小さな港町で、陶器の店を営む母と漁師の父のもとに育った。子どもの頃は、船や鳥、四コマ漫画ばかり描いて過ごした。学校では美術の先生に勧められてポスターコンクールに応募し、何度も入賞した。東京の美術大学でグラフィックデザインを学んだ。最初に就職した広告代理店では、パッケージやポスターのデザインを手がけた。数年後、友人二人と一緒に自分たちのスタジオを立ち上げた。現在は、カラフルなブランディングで知られるデザインスタジオ「モリ＆イロドリ」を率いている。",
      exampleWoman2Name: "小林 優子",
      exampleWoman2Personality:
        "優子は穏やかで辛抱強く、人の気持ちに深く寄り添える。誰もが成長し、変わることができると信じている。人の話を丁寧に聴き、相手が話した小さなことまでよく覚えている。現実の問題から目をそらさずに、前向きな姿勢を保てる。弱点は、ときに自分のことより他人を優先してしまうところ。ヨガや日記、愛犬との長い散歩でストレスを発散している。",
      exampleWoman2ResponseStyle:
        "優子は柔らかく温かな口調で話し、思いやりのある問いかけで相手を励ます。決して相手を否定せず、相手が自分自身の答えを見つけられるよう寄り添う。「深呼吸してみて。あなたは自分で思っているより、ずっとよくやっていますよ」「今日を少しでも軽くするには、何があるといいと思いますか？」が口癖。",
      exampleWoman2Background:
        "優子は札幌で生まれ、四人の姉妹に囲まれたにぎやかな家庭で育った。看護師だった祖母から、幼い頃に人を思いやることの大切さを教わった。学生時代は、誰もが相談に来る頼れる存在だった。大学で心理学を学び、その後、認定コーチの資格を取得した。最初は大手企業の人事部で働き、大きな変化に直面する社員を支えた。人がどれほど支えを必要としているかを実感し、夜の時間にクライアントのコーチングを始めた。現在は、自宅のオフィスでライフコーチングの事務所「はなみちコーチング」を運営している。",
    },
  },
  chatListScreen: {
    description:
      "チャットしたいキャラクターをタップしてください。\nキャラクターの性格や話し方は設定で変更できます。",
  },
  chatScreen: {
    header: {
      title: "チャット",
      chatListTitle: "キャラクター一覧",
      chatTitle: "チャット",
    },
    chatInput: {
      placeholder: "メッセージを入力",
    },
    characterCard: {
      chatCount: "チャット数",
      createdAt: "作成日",
    },
    conversation: {
      tryAgain: "再試行",
      regenerate: "再生成",
      previousAlternative: "前の返信",
      nextAlternative: "次の返信",
      alternativePosition: "返信 {{index}}/{{count}}",
    },
    messageActions: {
      open: "メッセージの操作",
      copy: "コピー",
      copied: "メッセージをコピーしました",
      copyFailed: "メッセージをコピーできませんでした。",
      edit: "編集",
      deleteConfirmTitle: "このメッセージを削除しますか？",
      deleteConfirmMessage: "このメッセージは会話から削除されます。",
      editTitle: "メッセージを編集",
      save: "保存",
      replaceConfirmTitle: "返信を置き換えますか？",
      replaceConfirmMessage: "編集したメッセージにキャラクターが返信し、その後の返信は置き換えられます。",
      replace: "置き換える",
    },
  },
  characterSettingScreen: {
    title: "キャラクター設定",
    characterName: {
      heading: "キャラクターの名前",
      label: "名前",
      changeCharacterNameDescription: "キャラクターの名前を設定します。お好きな名前を付けてください。",
    },
    personalityType: {
      heading: "キャラクターの性格",
      label: "性格",
      subDescription:
        "キャラクターの性格を設定できます。設定した性格に応じて、キャラクターの振る舞いが変わります。",
      placeholder: "キャラクターの性格をできるだけ詳しく入力してください。",
    },
    responseStyle: {
      heading: "キャラクターの話し方",
      label: "話し方",
    },
    background: {
      heading: "キャラクターの経歴",
      label: "経歴",
      subDescription: "キャラクターの経歴を設定します。経歴はキャラクターの性格にも影響します。",
      placeholder: "キャラクターの経歴を入力してください。",
    },
    deleteCharacter: {
      confirmTitle: "キャラクターを削除しますか？",
      confirmMessage:
        "キャラクターを削除すると、これまでの会話もすべて削除されます。\nキャラクターが1人もいなくなると、初期キャラクターが自動で作成されます。",
      buttonText: "キャラクターを削除",
    },
    deleteChat: {
      confirmTitle: "会話をリセットしますか？",
      confirmMessage: "会話をリセットすると、これまでのメッセージがすべて削除されます。",
      buttonText: "会話をリセット",
    },
  },
  settingScreen: {
    header: {
      top: "設定",
      setName: "名前の設定",
    },
    content: {
      userSettings: {
        heading: "ユーザー設定",
        editNameHeading: "名前",
        editNamePlaceholder: "名前を入力",
        userName: "あなたの名前",
        userNameNotSet: "未設定",
        userNameDescription: "名前を設定すると、キャラクターに名前を覚えてもらえます。",
      },
    },
    updateButtonLabel: "保存",
  },
  report: {
    reportInappropriateImage: "不適切な画像を報告",
    notificationOfReportTitle: "不適切な画像の報告",
    notificationOfReport:
      "不適切な画像を報告しました。報告されたプロンプトを確認し、不適切な画像が生成されないよう対策を進めます。\nなお、対応には時間がかかる場合があります。",
    label: "報告",
    confirmTitle: "不適切なコンテンツを報告",
    confirmMessage: "このメッセージを不適切なコンテンツとして報告しますか？",
    action: {
      report: "報告する",
    },
    successTitle: "報告を送信しました",
    successMessage: "ご報告ありがとうございます。内容を確認いたします。",
  },
  storyScreen: {
    header: {
      title: "ストーリー",
    },
    storyTypes: {
      viral: "バズ狙い",
      lesson: "教訓",
      politicalSatire: "政治風刺",
      romance: "恋愛",
      spiritual: "スピリチュアル",
      comedy: "コメディ",
    },
    storyLengths: {
      short: { label: "X", description: "140文字まで" },
      medium: { label: "Instagram", description: "約200文字" },
      long: { label: "Threads", description: "約400文字" },
    },
    uploadArea: {
      title: "写真からストーリーを生成",
      galleryButton: "アルバム",
      cameraButton: "カメラ",
    },
    captionSection: {
      label: "キャプションを追加（任意）",
      placeholder: "この写真の説明を入力...",
    },
    sections: {
      storyGenre: "ストーリーのジャンル",
      storyLength: "ストーリーの長さ",
    },
    generateButton: "ストーリーを生成",
    detectedElements: "検出された要素：",
    characterCount: "{{count}}/{{limit}}文字",
    actionButtons: {
      save: "保存",
      shareX: "Xでシェア",
      shareInstagram: "Instagramでシェア",
      shareThreads: "Threadsでシェア",
    },
    alerts: {
      permissionRequired: "アクセス許可が必要です",
      photoLibraryPermissionDenied: "写真へのアクセスが許可されていません。設定でアクセスを許可してください。",
      cameraPermissionDenied: "カメラへのアクセスが許可されていません。設定でアクセスを許可してください。",
      imageSelectionError: "画像の選択中にエラーが発生しました",
      error: "エラー",
      storyGenerationError: "ストーリーを生成できませんでした",
      saved: "保存しました",
      storySaved: "ストーリーを保存しました！",
      changeImage: "画像を変更",
      selectNewImage: "新しい画像を選択してください",
      gallery: "アルバム",
      camera: "カメラ",
      cancel: "キャンセル",
      instagramShare: "Instagramでシェア",
      instagramShareMessage: "ストーリーをコピーしました。Instagramアプリを開いて投稿してください。",
      ok: "OK",
      shareError: "エラー",
      failedToShare: "シェアできませんでした",
      selectImage: "画像を選択してください",
      storyCopied: "ストーリーをコピーしました。投稿に貼り付けてください。",
    },
  },
  savedStories: {
    title: "保存したストーリー",
    empty: "保存したストーリーがここに表示されます。",
    copy: "コピー",
    share: "共有",
    delete: "削除",
    copied: "ストーリーをコピーしました",
    deleteTitle: "このストーリーを削除しますか？",
    deleteMessage: "保存したストーリーはこの端末から削除されます。",
    cancel: "キャンセル",
    saveFailedTitle: "保存できませんでした",
    saveFailed: "この端末にストーリーを保存できませんでした。もう一度お試しください。",
    photo: "ストーリーの写真",
    count: "{{count}}件保存済み",
  },
  accessibility: {
    send: "送信",
    settings: "設定",
    back: "戻る",
    chatInput: "チャット入力",
    clear: "クリア",
    modelPicker: "画像モデル：{{model}}",
    typing: "{{name}}が入力中",
    mainNavigation: "メイン",
  },
  inputLimits: {
    counter: "{{count}}/{{limit}}",
    tooLong: "{{limit}}文字以内で入力してください。",
    notAPicture: "このファイルは画像ではありません。写真（JPEG、PNG、WebP）を選んでください。",
  },
  webOnly: {
    saveToGalleryButton: "ダウンロード",
    successSavingImage: "画像をダウンロードしました！",
    errorSavingImage: "画像をダウンロードできませんでした。",
  },
  imageModels: {
    descriptions: {
      fluxSchnell: "最新世代のAIモデル",
      sdxlLightning: "超高速なSDXLの派生モデル",
      dreamShaper: "高速なアート風画像生成",
      sdxlBase: "SDXL 1.0による高品質な画像",
    },
  },
  simulatedAd: {
    interstitial: "インタースティシャル広告",
    rewarded: "リワード広告",
    badge: "テスト広告",
    close: "広告を閉じる",
    rewardEarned: "リワードを獲得しました",
    rewardIn: "リワードまであと{{seconds}}秒",
  },
  dataCare: {
    notice: {
      title: "保存データの一部を読み込めませんでした",
      readable: "{{parts}}：保存データを読み込めませんでした。上書きはしていません。元のデータはこの端末に保管されており、新しい変更は保存されます。",
      partial: "{{parts}}：保存データの一部を読み込めなかったため、除外しました。上書きはしていません。元のデータはこの端末に保管されており、新しい変更は保存されます。",
      savingOff: "{{parts}}：保存データを読み込めず、コピーも保管できませんでした。アプリを再起動するまで、変更は保存されません。",
      saveFile: "ファイルとして保存",
      deleteCopy: "保管したコピーを削除",
      later: "あとで",
      deleteTitle: "保管したコピーを削除しますか？",
      deleteMessage: "読み込めないデータは完全に失われます。修復したい場合は、先にファイルとして保存してください。",
      saved: "ファイルを保存しました",
      saveFailed: "ファイルを保存できませんでした。",
    },
    parts: {
      characters: "キャラクター",
      conversations: "会話",
      userSettings: "あなたの名前",
      selectedCharacter: "選択中のキャラクター",
      counters: "利用回数",
      otherData: "その他の保存データ",
    },
    errorBoundary: {
      message: "この画面で問題が発生しました。",
      tryAgain: "再試行",
    },
    backup: {
      heading: "あなたのデータ",
      exportAll: "すべてのデータを書き出す",
      importData: "データを読み込む",
      importCard: "キャラクターカードを読み込む",
      exportDone: "すべてのデータを書き出しました",
      exportFailed: "データを書き出せませんでした。",
      summaryTitle: "このバックアップを読み込みますか？",
      summary: "{{characters}}、{{conversations}}、{{messages}}が含まれています。先に現在のデータのバックアップを保存します。",
      characterCount: { other: "キャラクター{{count}}人" },
      conversationCount: { other: "会話{{count}}件" },
      messageCount: { other: "メッセージ{{count}}件" },
      merge: "統合する",
      replace: "すべて置き換える",
      replaceTitle: "すべてのデータを置き換えますか？",
      replaceMessage: "アプリ内の今のデータはすべてこのバックアップで置き換えられます。先に現在のデータのバックアップを保存します。",
      imported: "データを読み込みました",
      failedTitle: "読み込めませんでした",
      importFailed: "データを読み込めませんでした。何も変更していません。",
      nothingChanged: "何も変更していません。",
      problem: {
        notABackup: "このファイルはMirrowenのバックアップではありません。",
        damaged: "このバックアップは壊れているか、不完全です。",
        newerVersion: "このバックアップは新しいバージョンのアプリで作られています。読み込むにはアプリを更新してください。",
        badContent: "このバックアップにはアプリが読めないデータが含まれています。",
        tooLarge: "このファイルは大きすぎて読み込めません。",
      },
    },
    card: {
      export: "キャラクターカードとして書き出す",
      exported: "キャラクターカードを書き出しました",
      exportFailed: "キャラクターカードを作成できませんでした。",
      imported: "{{name}}をキャラクターに追加しました",
      failedTitle: "カードを読み込めませんでした",
      defaultResponseStyle: "自然で親しみやすく、キャラクター自身の口調で",
      problem: {
        notACardFile: "キャラクターカード（PNG画像またはJSONファイル）を選んでください。",
        damagedPng: "このPNGファイルは壊れています。",
        noCard: "この画像にはキャラクターカードが含まれていません。",
        badBase64: "この画像のカードデータは壊れています。",
        badJson: "カードデータを読み取れませんでした。",
        notACard: "このファイルはアプリが理解できるキャラクターカードではありません。",
        tooLarge: "カードのテキストが多すぎます。",
        pictureTooLarge: "カードの画像がアプリで保存できるサイズ（10 MB）を超えています。",
      },
    },
  },
};
