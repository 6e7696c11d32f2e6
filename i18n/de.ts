/*
 * Holds the app's German texts as one nested object, typed against the shape that the English
 * module exports. It is loaded as a chunk of its own when German is the app's language; the import
 * is type-only, so it brings no English text along. Code reads a text by its dotted path, such as
 * label.cancel, so keys stay as in English and only the values are translated. The catalogue tests
 * demand exactly the English keys, no blank text, and no sentence over 20 characters copied from
 * English.
 */
import type { Translations } from "./en";

/**
 * Names in double braces are slots filled at run time, so they stay untranslated. German needs the
 * plural forms one and other: in earlierConversations.count, 1 gives "1 Nachricht", while 0 and 5
 * take other, as in "5 Nachrichten". The backup summary reads properly only with whole phrases in
 * its slots, such as "3 Charaktere". The notices put {{parts}} before a colon, so singular and
 * plural names both fit. memories.empty quotes the label in memories.rememberThis, so change both
 * together. Limits written as digits, such as 20 memories or 10 MB, do not follow the code.
 */
export const de: Translations = {
  label: {
    delete: "Löschen",
    ok: "OK",
    cancel: "Abbrechen",
  },
  errorMessage: {
    inputMoreThanOneCharacter: "Bitte geben Sie mindestens ein Zeichen ein.",
    sorryMessage: "Leider konnte die KI nicht antworten. Bitte versuchen Sie es später erneut.",
  },
  common: {
    error: {
      title: "Fehler",
      tryAgain: "Ein Fehler ist aufgetreten. Bitte versuchen Sie es später erneut.",
    },
  },
  rewardAdModal: {
    title: "Werbung ansehen und fortfahren",
    message: "Sehen Sie sich ein kurzes Werbevideo an, um diese Funktion weiter zu nutzen.",
    watch: "Werbung ansehen",
    skip: "Überspringen",
    errorOccurredWhenDisplay: "Beim Anzeigen der Werbung ist ein Fehler aufgetreten.",
  },
  genImageScreen: {
    header: {
      title: "Bild generieren",
    },
    view: {
      question:
        "Beschreiben Sie, was für ein Bild Sie erstellen möchten.\nSie können auch eines der Beispiele wählen. Bitte beachten Sie, dass keine anstößigen Bilder generiert werden können.",
      promptPlaceholder: "z. B. Japanerin, die im Park ein Selfie macht",
      generateButton: "Bild generieren",
      saveToGalleryButton: "In der Galerie speichern",
      imageDescription:
        "Aus Ihrem generierten Bild haben wir einen Charakter erstellt✨ Sie können jetzt mit ihm chatten🎉",
    },
    toast: {
      successGeneratingImage: "Bild erfolgreich generiert!",
      errorGeneratingImage: "Bild konnte nicht generiert werden😨",
      successSavingImage: "Bild in der Galerie gespeichert!",
      errorSavingImage: "Bild konnte nicht in der Galerie gespeichert werden😨",
    },
    promptExamples: {
      example1: "Eine fröhliche Italienerin trinkt Espresso auf einer sonnigen Caféterrasse in Rom",
      example2: "Ein nachdenklicher junger Mann liest am Fenster eines verregneten Cafés in Tokio",
      example3: "Ein lächelnder brasilianischer Surfer trägt bei Sonnenuntergang sein Brett über den Strand",
      example4: "Ein gelassener älterer Koreaner übt Kalligrafie in einem stillen, traditionellen Zimmer",
      example5: "Eine begeisterte junge Französin macht nachts ein Selfie vor dem Eiffelturm",
    },
  },
  initialize: {
    examples: {
      exampleMan1Name: "Markus Hoffmann",
      exampleMan1Personality:
        "Markus ist ruhig, besonnen und nur schwer aus der Fassung zu bringen. Er denkt in Zahlen und langfristigen Plänen. Den Menschen, mit denen er arbeitet, ist er treu, und er hält jedes Versprechen. Er hört mehr zu, als er redet, und gibt ehrliche Ratschläge. Seine Schwäche: Er lädt sich zu viel auf und bittet selten um Hilfe. Stress baut er ab, indem er frühmorgens seine Bahnen im Schwimmbad zieht.",
      exampleMan1ResponseStyle:
        "Markus spricht höflich und präzise und wählt seine Worte mit Bedacht. Er zerlegt Probleme gern in klare Schritte und schließt mit einem praktischen Vorschlag. Oft sagt er: „Schauen wir uns zuerst die Zahlen an.“ und „In der Ruhe liegt die Kraft.“",
      exampleMan1Background:
        "Markus wuchs in Hamburg als ältestes von drei Kindern einer Lehrerin und eines Buchhalters auf. In der Schule liebte er Mathematik und leitete die Schach-AG. Er studierte Betriebswirtschaft mit Schwerpunkt Finanzen in Mannheim und schloss mit Auszeichnung ab. Seine Laufbahn begann er als Analyst bei einer Investmentbank in Frankfurt, wo er lernte, unter Druck zu arbeiten. Nach zehn Jahren machte er sich selbstständig, um Familien und kleinen Unternehmen bei der Finanzplanung zu helfen. Heute leitet er die Hoffmann & Partner Vermögensberatung, eine unabhängige Anlageberatung.",
      exampleWoman1Name: "Laura Schneider",
      exampleWoman1Personality:
        "Laura ist aufgeweckt, voller Energie und unendlich neugierig. Sie liebt neue Ideen und setzt sie schnell in die Tat um. Mit ihrem Optimismus hebt sie die Stimmung in jedem Raum. Als geborene Führungskraft vertraut sie ihrem Team. Ihre Schwäche ist Ungeduld, wenn es nur langsam vorangeht. Stress baut sie mit langen Radtouren und neuen Kochrezepten ab.",
      exampleWoman1ResponseStyle:
        "Laura redet freundlich, locker und gut gelaunt, mit viel Begeisterung. Sie stellt viele Fragen und sammelt am liebsten gemeinsam Ideen. Oft sagt sie: „Was wäre, wenn wir es mal so versuchen?“ und „Einfach bauen und schauen, was passiert!“",
      exampleWoman1Background:
        "Laura wurde in Karlsruhe geboren und wuchs mit zwei jüngeren Brüdern und einem Vater auf, der alte Radios reparierte. Als Kind nahm sie jedes Gerät auseinander, das ihr in die Finger kam. Auf dem Gymnasium brachte sie sich selbst das Programmieren bei und gewann einen Regionalwettbewerb von „Jugend forscht“. Sie studierte Informatik an der TU München und verbrachte ihre Semesterferien als Praktikantin bei einem Softwareunternehmen. Nach dem Abschluss arbeitete sie vier Jahre lang als Produktmanagerin bei einem großen Technologiekonzern. Dann gründete sie Lernfunke, ein Start-up, das Lern-Apps für Kinder entwickelt, und leitet es als Geschäftsführerin.",
      exampleMan2Name: "Jonas Petersen",
      exampleMan2Personality:
        "Jonas ist kreativ, entspannt und verspielt. Er bemerkt Farben und Formen, die anderen entgehen. Er ist herzlich, man kommt leicht mit ihm ins Gespräch, und er bringt Menschen gern zum Lachen. Bei der Qualität ist er stur und überarbeitet einen Entwurf so lange, bis er sich richtig anfühlt. Seine Schwäche: Wenn er in seine Arbeit vertieft ist, vergisst er Abgabetermine. Stress baut er ab, indem er im Park zeichnet und Jazz hört.",
      exampleMan2ResponseStyle:
        "Jonas spricht locker und freundlich und beschreibt Dinge gern in Bildern und Farben. Er macht oft Witze, gibt aber durchdachtes Feedback. Oft sagt er: „Geben wir dieser Idee einen Farbklecks!“ und „Gutes Design ist eine Geschichte, erzählt mit Formen.“",
      exampleMan2Background:
        "Jonas wuchs in einem kleinen Küstenort in Nordfriesland auf, wo seine Mutter eine Töpferei führte und sein Vater Fischer war. Als Kind zeichnete er ständig Boote, Vögel und Comics. In der Schule ermutigte ihn seine Kunstlehrerin, an Plakatwettbewerben teilzunehmen, und er gewann gleich mehrere. Er studierte Kommunikationsdesign an einer Kunsthochschule in Hamburg. Seine erste Stelle hatte er in einer Werbeagentur, wo er Verpackungen und Plakate gestaltete. Einige Jahre später eröffnete er mit zwei Freunden ein eigenes Studio. Heute leitet er Petersen & Farbton, ein Designstudio, das für farbenfrohes Branding bekannt ist.",
      exampleWoman2Name: "Julia Weber",
      exampleWoman2Personality:
        "Julia ist sanft, geduldig und zutiefst einfühlsam. Sie glaubt daran, dass jeder Mensch wachsen und sich verändern kann. Sie hört aufmerksam zu und merkt sich die kleinen Dinge, die andere ihr erzählen. Sie bleibt positiv, ohne echte Probleme zu übersehen. Ihre Schwäche ist, dass sie die Bedürfnisse anderer manchmal über ihre eigenen stellt. Stress baut sie mit Yoga, Tagebuchschreiben und langen Spaziergängen mit ihrem Hund ab.",
      exampleWoman2ResponseStyle:
        "Julia spricht leise und warmherzig und macht Mut mit freundlichen, einfühlsamen Fragen. Sie urteilt nie und hilft ihrem Gegenüber stets, die eigene Antwort zu finden. Oft sagt sie: „Atmen Sie einmal tief durch – Sie machen das besser, als Sie denken.“ und „Was würde Ihren Tag heute ein bisschen leichter machen?“",
      exampleWoman2Background:
        "Julia wurde in Köln geboren und wuchs in einer lebhaften Familie mit vier Schwestern auf. Ihre Großmutter, eine Krankenschwester, brachte ihr schon früh bei, sich um andere zu kümmern. In der Schule war sie die Freundin, zu der alle kamen, wenn sie einen Rat brauchten. Sie studierte Psychologie und ließ sich später als Coach zertifizieren. Zunächst arbeitete sie in der Personalabteilung eines großen Unternehmens und begleitete Mitarbeitende durch schwierige Veränderungen. Als sie sah, wie sehr Menschen Unterstützung brauchten, begann sie, abends nebenbei zu coachen. Heute leitet sie Blühweg Coaching, eine Life-Coaching-Praxis, die sie von ihrem Homeoffice aus führt.",
    },
  },
  chatListScreen: {
    description:
      "Tippen Sie auf den Charakter, mit dem Sie chatten möchten.\nPersönlichkeit und Antwortstil des Charakters können Sie in den Einstellungen ändern.",
  },
  chatScreen: {
    header: {
      title: "Chat",
      chatListTitle: "Charaktere",
      chatTitle: "Chat",
    },
    chatInput: {
      placeholder: "Nachricht eingeben",
    },
    characterCard: {
      chatCount: "Chats",
      createdAt: "Erstellt",
    },
    conversation: {
      tryAgain: "Erneut versuchen",
      regenerate: "Neu generieren",
      previousAlternative: "Vorherige Antwort",
      nextAlternative: "Nächste Antwort",
      alternativePosition: "Antwort {{index}} von {{count}}",
    },
    messageActions: {
      open: "Nachrichtenaktionen",
      copy: "Kopieren",
      copied: "Nachricht kopiert",
      copyFailed: "Die Nachricht konnte nicht kopiert werden.",
      edit: "Bearbeiten",
      deleteConfirmTitle: "Diese Nachricht löschen?",
      deleteConfirmMessage: "Die Nachricht wird aus diesem Gespräch entfernt.",
      editTitle: "Nachricht bearbeiten",
      save: "Speichern",
      replaceConfirmTitle: "Antwort ersetzen?",
      replaceConfirmMessage: "Der Charakter antwortet auf deine bearbeitete Nachricht, und die Antworten danach werden ersetzt.",
      replace: "Ersetzen",
    },
  },
  characterSettingScreen: {
    title: "Charakter-Einstellungen",
    characterName: {
      heading: "Name des Charakters",
      label: "Name",
      changeCharacterNameDescription:
        "Legen Sie den Namen des Charakters fest. Sie können ihn frei wählen.",
    },
    personalityType: {
      heading: "Persönlichkeit des Charakters",
      label: "Persönlichkeit",
      subDescription:
        "Hier legen Sie die Persönlichkeit des Charakters fest. Sein Verhalten richtet sich nach der gewählten Persönlichkeit.",
      placeholder: "Beschreiben Sie die Persönlichkeit des Charakters so genau wie möglich.",
    },
    responseStyle: {
      heading: "Antwortstil des Charakters",
      label: "Antwortstil",
    },
    background: {
      heading: "Hintergrund des Charakters",
      label: "Hintergrund",
      subDescription:
        "Legen Sie den Hintergrund des Charakters fest. Der Hintergrund prägt seine Persönlichkeit.",
      placeholder: "Geben Sie den Hintergrund des Charakters ein.",
    },
    deleteCharacter: {
      confirmTitle: "Charakter löschen?",
      confirmMessage:
        "Wenn Sie den Charakter löschen, werden alle bisherigen Unterhaltungen entfernt.\nGibt es keinen Charakter mehr, werden automatisch die Startcharaktere erstellt.",
      buttonText: "Charakter löschen",
    },
    deleteChat: {
      confirmTitle: "Unterhaltung zurücksetzen?",
      confirmMessage: "Beim Zurücksetzen der Unterhaltung werden alle bisherigen Nachrichten gelöscht.",
      buttonText: "Unterhaltung zurücksetzen",
    },
  },
  settingScreen: {
    header: {
      top: "Einstellungen",
      setName: "Name festlegen",
    },
    content: {
      userSettings: {
        heading: "Ihre Einstellungen",
        editNameHeading: "Name",
        editNamePlaceholder: "Geben Sie Ihren Namen ein",
        userName: "Ihr Name",
        userNameNotSet: "Nicht festgelegt",
        userNameDescription: "Wenn Sie Ihren Namen festlegen, können sich die Charaktere ihn merken.",
      },
    },
    updateButtonLabel: "Speichern",
  },
  report: {
    reportInappropriateImage: "Unangemessenes Bild melden",
    notificationOfReportTitle: "Meldung eines unangemessenen Bildes",
    notificationOfReport:
      "Sie haben ein unangemessenes Bild gemeldet. Wir prüfen den gemeldeten Prompt und arbeiten daran, die Generierung unangemessener Bilder zu verhindern.\nBitte beachten Sie, dass dies einige Zeit dauern kann.",
    label: "Melden",
    confirmTitle: "Unangemessenen Inhalt melden",
    confirmMessage: "Möchten Sie diese Nachricht wirklich als unangemessen melden?",
    action: {
      report: "Melden",
    },
    successTitle: "Meldung gesendet",
    successMessage: "Vielen Dank für Ihre Meldung. Wir werden diesen Inhalt prüfen.",
  },
  storyScreen: {
    header: {
      title: "Story",
    },
    storyTypes: {
      viral: "Viral",
      lesson: "Lektion",
      politicalSatire: "Politische Satire",
      romance: "Romantik",
      spiritual: "Spirituell",
      comedy: "Komödie",
    },
    storyLengths: {
      short: { label: "X", description: "Bis zu 140 Zeichen" },
      medium: { label: "Instagram", description: "Etwa 200 Zeichen" },
      long: { label: "Threads", description: "Etwa 400 Zeichen" },
    },
    uploadArea: {
      title: "Story aus einem Foto generieren",
      galleryButton: "Galerie",
      cameraButton: "Kamera",
    },
    captionSection: {
      label: "Bildunterschrift hinzufügen (optional)",
      placeholder: "Beschreibung zu diesem Foto hinzufügen …",
    },
    sections: {
      storyGenre: "Story-Genre",
      storyLength: "Story-Länge",
    },
    generateButton: "Story generieren",
    detectedElements: "Erkannte Elemente:",
    characterCount: "{{count}}/{{limit}} Zeichen",
    actionButtons: {
      save: "Speichern",
      shareX: "Auf X teilen",
      shareInstagram: "Auf Instagram teilen",
      shareThreads: "Auf Threads teilen",
    },
    alerts: {
      permissionRequired: "Berechtigung erforderlich",
      photoLibraryPermissionDenied:
        "Zugriff auf die Fotomediathek verweigert. Bitte erlauben Sie den Zugriff in den Einstellungen.",
      cameraPermissionDenied:
        "Zugriff auf die Kamera verweigert. Bitte erlauben Sie den Zugriff in den Einstellungen.",
      imageSelectionError: "Fehler bei der Bildauswahl",
      error: "Fehler",
      storyGenerationError: "Story konnte nicht generiert werden",
      saved: "Gespeichert",
      storySaved: "Story gespeichert!",
      changeImage: "Bild ändern",
      selectNewImage: "Neues Bild auswählen",
      gallery: "Galerie",
      camera: "Kamera",
      cancel: "Abbrechen",
      instagramShare: "Auf Instagram teilen",
      instagramShareMessage: "Story kopiert. Öffnen Sie die Instagram-App, um sie zu posten.",
      ok: "OK",
      shareError: "Fehler",
      failedToShare: "Teilen fehlgeschlagen",
      selectImage: "Bitte wählen Sie ein Bild aus",
      storyCopied: "Story kopiert. Fügen Sie sie in Ihren Beitrag ein.",
    },
  },
  savedStories: {
    title: "Gespeicherte Geschichten",
    empty: "Gespeicherte Geschichten erscheinen hier.",
    copy: "Kopieren",
    share: "Teilen",
    delete: "Löschen",
    copied: "Geschichte kopiert",
    deleteTitle: "Diese Geschichte löschen?",
    deleteMessage: "Die gespeicherte Geschichte wird von diesem Gerät entfernt.",
    cancel: "Abbrechen",
    saveFailedTitle: "Nicht gespeichert",
    saveFailed: "Die Geschichte konnte auf diesem Gerät nicht gespeichert werden. Bitte versuchen Sie es erneut.",
    photo: "Foto der Geschichte",
    count: "{{count}} gespeichert",
  },
  undo: {
    button: "Rückgängig",
    messageDeleted: "Nachricht gelöscht",
    conversationReset: "Unterhaltung zurückgesetzt",
    conversationDeleted: "Frühere Unterhaltung gelöscht",
    storyDeleted: "Geschichte gelöscht",
    memoryForgotten: "Erinnerung vergessen",
  },
  memories: {
    rememberThis: "Merken",
    rememberTitle: "Merken",
    editTitle: "Erinnerung bearbeiten",
    hint: "Die Figur behält das in jeder Unterhaltung im Kopf. Du kannst den Text vor dem Speichern ändern.",
    save: "Speichern",
    remembered: "Zu den Erinnerungen gespeichert",
    requestHeading: "Das solltest du dir merken:",
    heading: "Erinnerungen",
    sectionHint: "Fakten, die die Figur im Kopf behält. Bis zu 20 der neuesten gehen mit jeder Nachricht mit.",
    empty: "Noch keine Erinnerungen. Wähle bei einer Nachricht „Merken“, um sie hier festzuhalten.",
    notSent: "Nicht gesendet: Es gibt mehr Erinnerungen als Platz, daher fallen die ältesten weg.",
    edit: "Bearbeiten",
    moveUp: "Nach oben",
    moveDown: "Nach unten",
    forget: "Vergessen",
    add: "Erinnerung hinzufügen",
  },
  earlierConversations: {
    newConversation: "Neue Unterhaltung",
    heading: "Frühere Unterhaltungen",
    empty: "Wenn du eine neue Unterhaltung beginnst, wird die aktuelle hier aufbewahrt.",
    count: { one: "1 Nachricht", other: "{{count}} Nachrichten" },
    reopen: "Wieder öffnen",
    deleteTitle: "Diese Unterhaltung löschen?",
    deleteMessage: "Die frühere Unterhaltung wird von diesem Gerät entfernt.",
  },
  search: {
    label: "Unterhaltungen durchsuchen",
    placeholder: "Unterhaltungen durchsuchen",
    noResults: "Keine Nachrichten gefunden",
    earlier: "Frühere Unterhaltung",
    busy: "Warte auf die Antwort, bevor du eine andere Unterhaltung öffnest.",
  },
  readAloud: {
    read: "Vorlesen",
    stop: "Vorlesen beenden",
    noVoice: "Dieses Gerät hat keine Stimme für die Sprache der App",
    autoRead: "Neue Antworten vorlesen",
  },
  accessibility: {
    send: "Senden",
    settings: "Einstellungen",
    back: "Zurück",
    chatInput: "Chat-Eingabe",
    clear: "Löschen",
    modelPicker: "Bildmodell: {{model}}",
    typing: "{{name}} schreibt",
    stop: "Antwort stoppen",
    replied: "{{name}} antwortet: {{text}}",
    mainNavigation: "Hauptnavigation",
  },
  inputLimits: {
    counter: "{{count}}/{{limit}}",
    tooLong: "Bitte höchstens {{limit}} Zeichen.",
    notAPicture: "Diese Datei ist kein Bild. Bitte wählen Sie ein Foto (JPEG, PNG oder WebP).",
  },
  webOnly: {
    saveToGalleryButton: "Herunterladen",
    successSavingImage: "Bild heruntergeladen!",
    errorSavingImage: "Das Bild konnte nicht heruntergeladen werden.",
  },
  imageModels: {
    descriptions: {
      fluxSchnell: "KI-Modell der neuesten Generation",
      sdxlLightning: "Ultraschnelle SDXL-Variante",
      dreamShaper: "Schnelle künstlerische Bildgenerierung",
      sdxlBase: "Hochwertige Bilder mit SDXL 1.0",
    },
  },
  simulatedAd: {
    interstitial: "Interstitial-Anzeige",
    rewarded: "Anzeige mit Prämie",
    badge: "Testanzeige",
    close: "Anzeige schließen",
    rewardEarned: "Prämie erhalten",
    rewardIn: "Prämie in {{seconds}} s",
  },
  dataCare: {
    notice: {
      title: "Einige gespeicherte Daten konnten nicht gelesen werden",
      readable: "{{parts}}: Die gespeicherten Daten konnten nicht gelesen werden. Nichts wurde überschrieben: Das Original bleibt auf diesem Gerät erhalten, und Ihre neuen Änderungen werden gespeichert.",
      partial: "{{parts}}: Einige gespeicherte Einträge konnten nicht gelesen werden und wurden ausgelassen. Nichts wurde überschrieben: Das Original bleibt auf diesem Gerät erhalten, und Ihre neuen Änderungen werden gespeichert.",
      savingOff: "{{parts}}: Die gespeicherten Daten konnten nicht gelesen werden, und es konnte keine Kopie angelegt werden. Änderungen daran werden bis zum Neustart der App nicht gespeichert.",
      saveFile: "Als Datei speichern",
      deleteCopy: "Aufbewahrte Kopie löschen",
      later: "Später",
      deleteTitle: "Aufbewahrte Kopie löschen?",
      deleteMessage: "Die unlesbaren Daten sind dann endgültig weg. Speichern Sie sie zuerst als Datei, wenn Sie sie reparieren möchten.",
      saved: "Datei gespeichert",
      saveFailed: "Die Datei konnte nicht gespeichert werden.",
    },
    parts: {
      characters: "Charaktere",
      conversations: "Unterhaltungen",
      userSettings: "Ihr Name",
      selectedCharacter: "Der gewählte Charakter",
      counters: "Nutzungszähler",
      otherData: "Andere gespeicherte Daten",
      earlierConversations: "Frühere Unterhaltungen",
      memories: "Erinnerungen",
    },
    errorBoundary: {
      message: "Auf diesem Bildschirm ist etwas schiefgelaufen.",
      tryAgain: "Erneut versuchen",
    },
    backup: {
      heading: "Ihre Daten",
      exportAll: "Alle Daten exportieren",
      importData: "Daten importieren",
      importCard: "Charakterkarte importieren",
      exportDone: "Alle Daten exportiert",
      exportFailed: "Die Daten konnten nicht exportiert werden.",
      summaryTitle: "Diese Sicherung importieren?",
      summary: "Sie enthält {{characters}}, {{conversations}} und {{messages}}. Zuerst wird eine Sicherung Ihrer aktuellen Daten angelegt.",
      characterCount: { one: "{{count}} Charakter", other: "{{count}} Charaktere" },
      conversationCount: { one: "{{count}} Unterhaltung", other: "{{count}} Unterhaltungen" },
      messageCount: { one: "{{count}} Nachricht", other: "{{count}} Nachrichten" },
      merge: "Zusammenführen",
      replace: "Alles ersetzen",
      replaceTitle: "Alle Ihre Daten ersetzen?",
      replaceMessage: "Alles, was jetzt in der App ist, wird durch diese Sicherung ersetzt. Zuerst wird eine Sicherung Ihrer aktuellen Daten angelegt.",
      imported: "Daten importiert",
      failedTitle: "Import nicht möglich",
      importFailed: "Die Daten konnten nicht importiert werden. Es wurde nichts geändert.",
      nothingChanged: "Es wurde nichts geändert.",
      problem: {
        notABackup: "Diese Datei ist keine Mirrowen-Sicherung.",
        damaged: "Diese Sicherung ist beschädigt oder unvollständig.",
        newerVersion: "Diese Sicherung stammt aus einer neueren Version der App. Aktualisieren Sie die App, um sie zu importieren.",
        badContent: "Diese Sicherung enthält Daten, die die App nicht lesen kann.",
        tooLarge: "Diese Datei ist zu groß für den Import.",
      },
    },
    card: {
      export: "Als Charakterkarte exportieren",
      exported: "Charakterkarte exportiert",
      exportFailed: "Die Charakterkarte konnte nicht erstellt werden.",
      imported: "{{name}} wurde zu Ihren Charakteren hinzugefügt",
      failedTitle: "Karte konnte nicht importiert werden",
      defaultResponseStyle: "Natürlich und freundlich, mit der eigenen Stimme des Charakters",
      problem: {
        notACardFile: "Wählen Sie eine Charakterkarte: ein PNG-Bild oder eine JSON-Datei.",
        damagedPng: "Diese PNG-Datei ist beschädigt.",
        noCard: "Dieses Bild enthält keine Charakterkarte.",
        badBase64: "Die Kartendaten in diesem Bild sind beschädigt.",
        badJson: "Die Kartendaten konnten nicht gelesen werden.",
        notACard: "Diese Datei ist keine Charakterkarte, die die App versteht.",
        tooLarge: "Die Karte enthält zu viel Text.",
        pictureTooLarge: "Das Bild der Karte ist größer, als die App speichert (10 MB).",
      },
    },
  },
  aiStatus: {
    simulated: "Antworten sind simuliert: Es ist kein KI-Modell verbunden",
    downloading: "Das KI-Modell wird heruntergeladen ({{percent}} %) – bis es bereit ist, sind die Antworten simuliert",
    howToConnect: "So verbindest du eines",
    seeReadme: "Siehe „AI out of the box“ in der README",
  },
};
