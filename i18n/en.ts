// The English catalogue is the source of the catalogue type: every other
// language is declared against it, so a missing key fails the type check.
import type { PluralTexts } from "./lookup";

/**
 * Leaves are plain strings, and the nesting of the keys is part of the contract: renaming or
 * moving a key changes the shape that the derived type asks of each catalogue declared against it.
 * Tokens in double braces, such as those in "Reply {{index}} of {{count}}", are ordinary text to
 * the compiler, so a misspelt or dropped token still compiles; keep their names in step with the
 * code that fills them and with the translations. The "as PluralTexts" assertions give count
 * entries that shared type instead of one inferred from the two English forms, "one" and "other".
 * The \n sequences are real line breaks within a text.
 */
export const en = {
  label: {
    delete: "Delete",
    ok: "OK",
    cancel: "Cancel",
  },
  errorMessage: {
    inputMoreThanOneCharacter: "Please enter at least one character",
    sorryMessage: "We're sorry, the AI couldn't respond. Please try again later.",
  },
  common: {
    error: {
      title: "Error",
      tryAgain: "An error occurred. Please try again later.",
    },
  },
  rewardAdModal: {
    title: "Watch an ad to continue",
    message: "Watch a short video ad to continue using this feature.",
    watch: "Watch Ad",
    skip: "Skip",
    errorOccurredWhenDisplay: "An error occurred while displaying the ad.",
  },
  genImageScreen: {
    header: {
      title: "Generate Image",
    },
    view: {
      question:
        "Enter what kind of image you want to create.\nYou can also choose from examples. Note that sensitive images cannot be generated.",
      promptPlaceholder: "E.g., Japanese woman taking a selfie in a park",
      generateButton: "generate image",
      saveToGalleryButton: "Save to camera roll",
      imageDescription:
        "We've created a character from the image you generated✨ You can chat with the character🎉",
    },
    toast: {
      successGeneratingImage: "Image generated successfully!",
      errorGeneratingImage: "Failed to generate image😨",
      successSavingImage: "Image saved to camera roll!",
      errorSavingImage: "Failed to save image to camera roll😨",
    },
    promptExamples: {
      example1: "A cheerful Italian woman sipping espresso at a sunny café terrace in Rome",
      example2: "A thoughtful young man reading a book by the window of a rainy Tokyo café",
      example3: "A smiling Brazilian surfer carrying his board along a golden beach at sunset",
      example4: "A calm elderly Korean man practising calligraphy in a quiet traditional room",
      example5: "An excited French girl taking a selfie in front of the Eiffel Tower at night",
    },
  },
  initialize: {
    examples: {
      exampleMan1Name: "Daniel Whitmore",
      exampleMan1Personality:
        "Daniel is calm, composed and hard to rattle. He thinks in numbers and long-term plans. He is loyal to the people he works with and keeps every promise he makes. He listens more than he talks and gives honest advice. His weakness is that he takes on too much and rarely asks for help. He relieves stress by swimming laps early in the morning.",
      exampleMan1ResponseStyle:
        "Daniel speaks politely and precisely, choosing his words with care. He likes to break a problem into clear steps and ends with a practical suggestion. He often says 'Let's look at the numbers first.' and 'Slow and steady wins the long game.'",
      exampleMan1Background:
        "Daniel grew up in Boston as the eldest of three children of a schoolteacher and a bookkeeper. At school he loved maths and ran the chess club. He studied economics and finance at university and graduated with honours. He began his career as an analyst at an investment bank in New York, where he learned to work under pressure. After ten years he left to help families and small firms plan their finances. Today he leads Whitmore Capital Partners, an independent investment advisory firm.",
      exampleWoman1Name: "Emily Carter",
      exampleWoman1Personality:
        "Emily is bright, energetic and endlessly curious. She loves new ideas and turns them into action quickly. She is optimistic and lifts the mood of any room. She is a natural leader who trusts her team. Her weakness is impatience when things move slowly. She relieves stress by going on long bike rides and trying new recipes.",
      exampleWoman1ResponseStyle:
        "Emily talks in a friendly, upbeat and casual way, with plenty of enthusiasm. She asks lots of questions and loves to brainstorm together. She often says 'What if we tried it this way?' and 'Let's just build it and see!'",
      exampleWoman1Background:
        "Emily was born in Seattle and grew up with two younger brothers and a father who repaired old radios. As a child she took apart every gadget she could find. At high school she taught herself to code and won a regional science fair. She studied computer science at university and spent her summers as an intern at a software company. After graduating she worked as a product manager at a large tech firm for four years. Then she founded Brightloop, a start-up that makes learning apps for children, and she leads it as its CEO.",
      exampleMan2Name: "Lucas Bennett",
      exampleMan2Personality:
        "Lucas is creative, relaxed and playful. He notices colours and shapes that others miss. He is warm and easy to talk to, and he loves to make people laugh. He is stubborn about quality and will redo a design until it feels right. His weakness is that he forgets deadlines when he is absorbed in his work. He relieves stress by sketching in the park and listening to jazz.",
      exampleMan2ResponseStyle:
        "Lucas speaks in a laid-back, friendly tone and likes to describe things in pictures and colours. He jokes often but gives thoughtful feedback. He often says 'Let's add a splash of colour to that idea.' and 'Good design is just a story told with shapes.'",
      exampleMan2Background:
        "Lucas grew up in a small seaside town in Cornwall, where his mother ran a pottery shop and his father was a fisherman. He spent his childhood drawing boats, birds and comic strips. At school his art teacher encouraged him to enter poster competitions, and he won several. He studied graphic design at an art college in London. His first job was at an advertising agency, where he designed packaging and posters. A few years later he opened his own studio with two friends. Today he leads Bennett & Hue, a design studio known for colourful branding.",
      exampleWoman2Name: "Sophie Reynolds",
      exampleWoman2Personality:
        "Sophie is gentle, patient and deeply empathetic. She believes everyone can grow and change. She is a careful listener who remembers the small things people tell her. She stays positive without ignoring real problems. Her weakness is that she sometimes puts others' needs before her own. She relieves stress with yoga, journaling and long walks with her dog.",
      exampleWoman2ResponseStyle:
        "Sophie speaks softly and warmly, and she encourages people with kind, thoughtful questions. She never judges and always helps the other person find their own answer. She often says 'Take a deep breath; you're doing better than you think.' and 'What would make today a little lighter for you?'",
      exampleWoman2Background:
        "Sophie was born in Toronto and grew up in a lively family with four sisters. Her grandmother, a nurse, taught her to care for others from an early age. At school she was the friend everyone came to for advice. She studied psychology at university and later trained as a certified coach. She first worked in human resources at a large company, helping employees through difficult changes. Seeing how much people needed support, she started coaching clients in the evenings. Now she leads Bloom Path Coaching, a life-coaching practice she runs from her home office.",
    },
  },
  chatListScreen: {
    description:
      "Tap on a character you want to chat with.\nYou can change the character's personality and speech style in settings.",
  },
  chatScreen: {
    header: {
      title: "Chat",
      chatListTitle: "Character List",
      chatTitle: "Chat",
    },
    chatInput: {
      placeholder: "Enter your message",
    },
    characterCard: {
      chatCount: "Chats",
      createdAt: "Created",
    },
    conversation: {
      tryAgain: "Try again",
      regenerate: "Regenerate",
      previousAlternative: "Previous reply",
      nextAlternative: "Next reply",
      alternativePosition: "Reply {{index}} of {{count}}",
    },
    messageActions: {
      open: "Message actions",
      copy: "Copy",
      copied: "Message copied",
      copyFailed: "The message could not be copied.",
      edit: "Edit",
      deleteConfirmTitle: "Delete this message?",
      deleteConfirmMessage: "The message will be removed from this conversation.",
      editTitle: "Edit message",
      save: "Save",
      replaceConfirmTitle: "Replace the reply?",
      replaceConfirmMessage: "The character will answer your edited message, and the replies after it will be replaced.",
      replace: "Replace",
    },
  },
  characterSettingScreen: {
    title: "Character Settings",
    characterName: {
      heading: "Character Name",
      label: "Name",
      changeCharacterNameDescription: "Set the character's name. Choose any name you like.",
    },
    personalityType: {
      heading: "Character Personality",
      label: "Personality",
      subDescription:
        "You can set the character's personality. The character's behavior will change based on the set personality.",
      placeholder: "Describe the character's personality in as much detail as possible.",
    },
    responseStyle: {
      heading: "Character Response Style",
      label: "Response Style",
    },
    background: {
      heading: "Character Background",
      label: "Background",
      subDescription:
        "Set the character's background. The character's background influences their personality.",
      placeholder: "Enter the character's background.",
    },
    deleteCharacter: {
      confirmTitle: "Delete character?",
      confirmMessage:
        "Deleting the character will remove all previous conversations.\nIf you have 0 characters, initial characters will be created automatically.",
      buttonText: "Delete Character",
    },
    deleteChat: {
      confirmTitle: "Reset conversation?",
      confirmMessage: "Resetting the conversation will delete all previous messages.",
      buttonText: "Reset Conversation",
    },
  },
  settingScreen: {
    header: {
      top: "Settings",
      setName: "Set Name",
    },
    content: {
      userSettings: {
        heading: "Your Settings",
        editNameHeading: "Name",
        editNamePlaceholder: "Enter your name",
        userName: "Your Name",
        userNameNotSet: "Not set",
        userNameDescription: "Setting your name allows characters to remember it.",
      },
    },
    updateButtonLabel: "Save",
  },
  report: {
    reportInappropriateImage: "Report inappropriate image",
    notificationOfReportTitle: "Inappropriate Image Report",
    notificationOfReport:
      "You've reported an inappropriate image. We'll review the reported prompt and work to prevent inappropriate images from being generated.\nPlease note that this process may take some time.",
    label: "Report",
    confirmTitle: "Report Inappropriate Content",
    confirmMessage: "Are you sure you want to report this message as inappropriate?",
    action: {
      report: "Report",
    },
    successTitle: "Report Submitted",
    successMessage: "Thank you for reporting. We will review this content.",
  },
  storyScreen: {
    header: {
      title: "Story",
    },
    storyTypes: {
      viral: "Viral",
      lesson: "Lesson",
      politicalSatire: "Political Satire",
      romance: "Romance",
      spiritual: "Spiritual",
      comedy: "Comedy",
    },
    storyLengths: {
      short: { label: "X", description: "Up to 140 characters" },
      medium: { label: "Instagram", description: "About 200 characters" },
      long: { label: "Threads", description: "About 400 characters" },
    },
    uploadArea: {
      title: "Generate story from photo",
      galleryButton: "Gallery",
      cameraButton: "Camera",
    },
    captionSection: {
      label: "Add caption (optional)",
      placeholder: "Add a description for this photo...",
    },
    sections: {
      storyGenre: "Story Genre",
      storyLength: "Story Length",
    },
    generateButton: "Generate Story",
    detectedElements: "Detected elements:",
    characterCount: "{{count}}/{{limit}} characters",
    actionButtons: {
      save: "Save",
      shareX: "Share on X",
      shareInstagram: "Share on Instagram",
      shareThreads: "Share on Threads",
    },
    alerts: {
      permissionRequired: "Permission Required",
      photoLibraryPermissionDenied: "Photo library access denied. Please allow access in settings.",
      cameraPermissionDenied: "Camera access denied. Please allow access in settings.",
      imageSelectionError: "Error selecting image",
      error: "Error",
      storyGenerationError: "Failed to generate story",
      saved: "Saved",
      storySaved: "Story saved!",
      changeImage: "Change Image",
      selectNewImage: "Select a new image",
      gallery: "Gallery",
      camera: "Camera",
      cancel: "Cancel",
      instagramShare: "Share on Instagram",
      instagramShareMessage: "Story copied. Open Instagram app to post.",
      ok: "OK",
      shareError: "Error",
      failedToShare: "Failed to share",
      selectImage: "Please select an image",
      storyCopied: "Story copied. Paste it into your post.",
    },
  },
  savedStories: {
    title: "Saved stories",
    empty: "Stories you save appear here.",
    copy: "Copy",
    share: "Share",
    delete: "Delete",
    copied: "Story copied",
    deleteTitle: "Delete this story?",
    deleteMessage: "The saved story is removed from this device.",
    cancel: "Cancel",
    saveFailedTitle: "Not saved",
    saveFailed: "The story could not be saved on this device. Please try again.",
    photo: "Photo of the story",
    count: "{{count}} saved",
  },
  undo: {
    button: "Undo",
    messageDeleted: "Message deleted",
    conversationReset: "Conversation reset",
    conversationDeleted: "Earlier conversation deleted",
    storyDeleted: "Story deleted",
    memoryForgotten: "Memory forgotten",
  },
  memories: {
    rememberThis: "Remember this",
    rememberTitle: "Remember this",
    editTitle: "Edit memory",
    hint: "The character keeps this in mind in every conversation. You can change the words before saving.",
    save: "Save",
    remembered: "Saved to memories",
    requestHeading: "Things to remember:",
    heading: "Memories",
    sectionHint: "Facts the character keeps in mind. Up to 20 of the newest go with every message.",
    empty: "No memories yet. Choose “Remember this” on a message to pin it here.",
    notSent: "Not sent: there are more memories than fit, so the oldest are left out.",
    edit: "Edit",
    moveUp: "Move up",
    moveDown: "Move down",
    forget: "Forget",
    add: "Add a memory",
  },
  earlierConversations: {
    newConversation: "New conversation",
    heading: "Earlier conversations",
    empty: "When you start a new conversation, the current one is kept here.",
    count: { one: "1 message", other: "{{count}} messages" } as PluralTexts,
    reopen: "Reopen",
    deleteTitle: "Delete this conversation?",
    deleteMessage: "The earlier conversation will be removed from this device.",
  },
  search: {
    label: "Search conversations",
    placeholder: "Search conversations",
    noResults: "No messages found",
    earlier: "Earlier conversation",
    busy: "Wait for the reply before opening another conversation.",
  },
  readAloud: {
    read: "Read aloud",
    stop: "Stop reading",
    noVoice: "This device has no voice for the app's language",
    autoRead: "Read new replies aloud",
  },
  accessibility: {
    send: "Send",
    settings: "Settings",
    back: "Back",
    chatInput: "Chat input",
    clear: "Clear",
    modelPicker: "Image model: {{model}}",
    typing: "{{name}} is typing",
    stop: "Stop the reply",
    replied: "{{name}} replied: {{text}}",
    mainNavigation: "Main",
  },
  inputLimits: {
    counter: "{{count}}/{{limit}}",
    tooLong: "Please keep it to {{limit}} characters.",
    notAPicture: "This file is not a picture. Please choose a photo (JPEG, PNG or WebP).",
  },
  webOnly: {
    saveToGalleryButton: "Download",
    successSavingImage: "Image downloaded!",
    errorSavingImage: "The image could not be downloaded.",
  },
  imageModels: {
    descriptions: {
      fluxSchnell: "Latest generation AI model",
      sdxlLightning: "Ultra-fast SDXL variant",
      dreamShaper: "Fast artistic image generation",
      sdxlBase: "High quality images with SDXL 1.0",
    },
  },
  simulatedAd: {
    interstitial: "Interstitial ad",
    rewarded: "Rewarded ad",
    badge: "Test ad",
    close: "Close ad",
    rewardEarned: "Reward earned",
    rewardIn: "Reward in {{seconds}} s",
  },
  dataCare: {
    notice: {
      title: "Some saved data could not be read",
      readable: "{{parts}}: the saved data could not be read. Nothing was overwritten: the original is kept on this device, and your new changes are saved.",
      partial: "{{parts}}: some saved records could not be read and were left out. Nothing was overwritten: the original is kept on this device, and your new changes are saved.",
      savingOff: "{{parts}}: the saved data could not be read, and no copy of it could be kept. Changes to it will not be saved until the app is restarted.",
      saveFile: "Save as a file",
      deleteCopy: "Delete the kept copy",
      later: "Later",
      deleteTitle: "Delete the kept copy?",
      deleteMessage: "The unreadable data will be gone for good. Save it as a file first if you may want to mend it.",
      saved: "File saved",
      saveFailed: "The file could not be saved.",
    },
    parts: {
      characters: "Characters",
      conversations: "Conversations",
      userSettings: "Your name",
      selectedCharacter: "The chosen character",
      counters: "Usage counts",
      otherData: "Other saved data",
      earlierConversations: "Earlier conversations",
      memories: "Memories",
    },
    errorBoundary: {
      message: "Something went wrong on this screen.",
      tryAgain: "Try again",
    },
    backup: {
      heading: "Your data",
      exportAll: "Export all data",
      importData: "Import data",
      importCard: "Import a character card",
      exportDone: "All data exported",
      exportFailed: "The data could not be exported.",
      summaryTitle: "Import this backup?",
      summary: "It holds {{characters}}, {{conversations}} and {{messages}}. A backup of your current data is saved first.",
      characterCount: { one: "{{count}} character", other: "{{count}} characters" } as PluralTexts,
      conversationCount: { one: "{{count}} conversation", other: "{{count}} conversations" } as PluralTexts,
      messageCount: { one: "{{count}} message", other: "{{count}} messages" } as PluralTexts,
      merge: "Merge",
      replace: "Replace all",
      replaceTitle: "Replace all your data?",
      replaceMessage: "Everything now in the app is replaced by this backup. A backup of your current data is saved first.",
      imported: "Data imported",
      failedTitle: "Could not import",
      importFailed: "The data could not be imported. Nothing was changed.",
      nothingChanged: "Nothing was changed.",
      problem: {
        notABackup: "This file is not a Mirrowen backup.",
        damaged: "This backup is damaged or incomplete.",
        newerVersion: "This backup comes from a newer version of the app. Update the app to import it.",
        badContent: "This backup holds data the app cannot read.",
        tooLarge: "This file is too large to import.",
      },
    },
    card: {
      export: "Export as character card",
      exported: "Character card exported",
      exportFailed: "The character card could not be made.",
      imported: "{{name}} was added to your characters",
      failedTitle: "Could not import the card",
      defaultResponseStyle: "Natural and friendly, in the character's own voice",
      problem: {
        notACardFile: "Choose a character card: a PNG picture or a JSON file.",
        damagedPng: "This PNG file is damaged.",
        noCard: "This picture holds no character card.",
        badBase64: "The card data in this picture is damaged.",
        badJson: "The card data could not be read.",
        notACard: "This file is not a character card the app understands.",
        tooLarge: "The card holds too much text.",
        pictureTooLarge: "The card's picture is larger than the app keeps (10 MB).",
      },
    },
  },
  aiStatus: {
    simulated: "Replies are simulated: no AI model is connected",
    downloading: "The AI model is downloading ({{percent}} %) — replies are simulated until it is ready",
    howToConnect: "How to connect one",
    seeReadme: "See “AI out of the box” in the README",
  },
};

/**
 * Derived from the value, so a key added to the catalogue enters the type without a second edit,
 * and the type itself leaves nothing at run time. Because the object is not declared "as const",
 * label.ok has type string rather than the literal "OK", which lets another language supply its
 * own wording; adding "as const" would make the type demand the exact English text for ordinary
 * entries. The check covers keys and value types only: an empty string or a text left in English
 * still satisfies it. Entries asserted as PluralTexts keep that type here.
 */
export type Translations = typeof en;
