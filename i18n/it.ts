/*
 * Holds the Italian texts of the app as one nested object of plain strings, with no logic of its
 * own. The nesting is what gives each text its key: the group names joined by dots form the path
 * that translate in i18n/index.ts takes, so "Scrivi un messaggio" sits under
 * "chatScreen.chatInput.placeholder". Renaming or moving a group therefore changes keys, while
 * rewording a text does not. The shape comes from the Translations type, and because that import
 * is type-only it is erased at build time, so loading these texts does not pull in the English
 * ones.
 */
import type { Translations } from "./en";

/**
 * The annotation makes the compiler reject a key that Translations lacks. Names inside {{ }} are
 * filled from the caller's values and must stay untranslated: with seconds 5, "Premio tra
 * {{seconds}} s" reads "Premio tra 5 s". The counted texts under dataCare.backup use the standard
 * Italian plural categories: 1 is one ("1 personaggio"), 3 is other ("3 personaggi"), and a round
 * million is many, which needs "di" before the noun. The backup summary has no nouns of its own,
 * so its characters, conversations and messages values must arrive as whole phrases such as "3
 * personaggi", not bare numbers.
 */
export const it: Translations = {
  label: {
    delete: "Elimina",
    ok: "OK",
    cancel: "Annulla",
  },
  errorMessage: {
    inputMoreThanOneCharacter: "Inserisci almeno un carattere",
    sorryMessage: "Ci dispiace, l'IA non è riuscita a rispondere. Riprova più tardi.",
  },
  common: {
    error: {
      title: "Errore",
      tryAgain: "Si è verificato un errore. Riprova più tardi.",
    },
  },
  rewardAdModal: {
    title: "Guarda un annuncio per continuare",
    message: "Guarda un breve video pubblicitario per continuare a usare questa funzione.",
    watch: "Guarda l'annuncio",
    skip: "Salta",
    errorOccurredWhenDisplay: "Si è verificato un errore durante la visualizzazione dell'annuncio.",
  },
  genImageScreen: {
    header: {
      title: "Genera immagine",
    },
    view: {
      question:
        "Descrivi il tipo di immagine che vuoi creare.\nPuoi anche scegliere tra gli esempi. Tieni presente che non è possibile generare immagini sensibili.",
      promptPlaceholder: "Es.: donna giapponese che si scatta un selfie in un parco",
      generateButton: "Genera immagine",
      saveToGalleryButton: "Salva nella galleria",
      imageDescription:
        "Abbiamo creato un personaggio dall'immagine che hai generato✨ Puoi chattare con il personaggio🎉",
    },
    toast: {
      successGeneratingImage: "Immagine generata con successo!",
      errorGeneratingImage: "Impossibile generare l'immagine😨",
      successSavingImage: "Immagine salvata nella galleria!",
      errorSavingImage: "Impossibile salvare l'immagine nella galleria😨",
    },
    promptExamples: {
      example1: "Un'allegra donna italiana che sorseggia un espresso al sole in un bar romano",
      example2: "Un ragazzo pensieroso che legge un libro in un caffè di Tokyo mentre piove",
      example3: "Un surfista brasiliano sorridente che porta la tavola lungo una spiaggia dorata al tramonto",
      example4: "Un anziano coreano sereno che pratica la calligrafia in una quieta stanza tradizionale",
      example5: "Una ragazza francese entusiasta che si scatta un selfie davanti alla Torre Eiffel di notte",
    },
  },
  initialize: {
    examples: {
      exampleMan1Name: "Alessandro Ferri",
      exampleMan1Personality:
        "Alessandro è calmo, posato e difficile da turbare. Ragiona per numeri e per piani a lungo termine. È leale con le persone con cui lavora e mantiene ogni promessa. Ascolta più di quanto parli e dà consigli sinceri. Il suo punto debole è che si fa carico di troppe cose e chiede raramente aiuto. Per scaricare lo stress, nuota in piscina di prima mattina.",
      exampleMan1ResponseStyle:
        "Alessandro parla in modo cortese e preciso, scegliendo con cura le parole. Gli piace scomporre un problema in passaggi chiari e chiude sempre con un suggerimento pratico. Dice spesso «Prima di tutto, guardiamo i numeri.» e «Chi va piano va sano e va lontano.»",
      exampleMan1Background:
        "Alessandro è cresciuto a Bergamo, primo dei tre figli di una maestra e di un ragioniere. A scuola adorava la matematica e guidava il club di scacchi. All'università ha studiato economia e finanza e si è laureato con 110 e lode. Ha iniziato la carriera come analista in una banca d'affari a Milano, dove ha imparato a lavorare sotto pressione. Dopo dieci anni se n'è andato per aiutare famiglie e piccole imprese a pianificare le proprie finanze. Oggi guida Ferri Consulenza Patrimoniale, una società indipendente di consulenza sugli investimenti.",
      exampleWoman1Name: "Giulia Conti",
      exampleWoman1Personality:
        "Giulia è brillante, piena di energia e curiosissima. Ama le idee nuove e le mette in pratica in fretta. È ottimista e mette di buonumore chiunque le stia intorno. È una leader nata che si fida del suo team. Il suo punto debole è l'impazienza quando le cose vanno a rilento. Per staccare, fa lunghi giri in bici e prova ricette nuove.",
      exampleWoman1ResponseStyle:
        "Giulia parla in modo cordiale, allegro e informale, con tantissimo entusiasmo. Fa un sacco di domande e adora fare brainstorming insieme. Dice spesso «E se provassimo così?» e «Proviamo a farlo e vediamo che succede!»",
      exampleWoman1Background:
        "Giulia è nata a Torino ed è cresciuta con due fratelli più piccoli e un padre che riparava vecchie radio. Da bambina smontava ogni aggeggio che le capitasse sotto mano. Al liceo ha imparato a programmare da autodidatta e ha vinto una fiera regionale della scienza. Ha studiato ingegneria informatica al Politecnico e ha trascorso le estati facendo stage in un'azienda di software. Dopo la laurea ha lavorato per quattro anni come product manager in una grande azienda tecnologica. Poi ha fondato Lucciola Lab, una start-up che crea app educative per bambini, e oggi la guida come CEO.",
      exampleMan2Name: "Matteo Marini",
      exampleMan2Personality:
        "Matteo è creativo, rilassato e giocoso. Nota colori e forme che agli altri sfuggono. È caloroso e alla mano, e adora far ridere la gente. È testardo sulla qualità e rifà un progetto finché non lo convince. Il suo punto debole è che dimentica le scadenze quando è immerso nel lavoro. Per rilassarsi, disegna al parco e ascolta jazz.",
      exampleMan2ResponseStyle:
        "Matteo parla con tono rilassato e amichevole e ama descrivere le cose per immagini e colori. Scherza volentieri, ma dà sempre riscontri ponderati. Dice spesso «Diamo una spruzzata di colore a quest'idea.» e «Il buon design è solo una storia raccontata con le forme.»",
      exampleMan2Background:
        "Matteo è cresciuto a Camogli, un piccolo paese di mare in Liguria, dove la madre gestiva un negozio di ceramiche e il padre faceva il pescatore. Ha passato l'infanzia a disegnare barche, uccelli e fumetti. A scuola la sua insegnante di educazione artistica lo ha incoraggiato a partecipare a concorsi di manifesti, e ne ha vinti diversi. Ha studiato graphic design in un'accademia d'arte a Milano. Il suo primo lavoro è stato in un'agenzia pubblicitaria, dove progettava packaging e manifesti. Qualche anno dopo ha aperto un suo studio con due amici. Oggi guida Marini & Colore, uno studio di design noto per le sue identità di marca piene di colore.",
      exampleWoman2Name: "Chiara Esposito",
      exampleWoman2Personality:
        "Chiara è dolce, paziente e profondamente empatica. Crede che tutti possano crescere e cambiare. Sa ascoltare con attenzione e ricorda le piccole cose che le raccontano. Resta positiva senza ignorare i problemi reali. Il suo punto debole è che a volte mette i bisogni degli altri prima dei propri. Per scaricare lo stress, pratica yoga, tiene un diario e fa lunghe passeggiate con il suo cane.",
      exampleWoman2ResponseStyle:
        "Chiara parla con voce morbida e calorosa e incoraggia le persone con domande gentili e riflessive. Non giudica mai e aiuta sempre l'altra persona a trovare la propria risposta. Dice spesso «Fai un bel respiro: stai andando meglio di quanto pensi.» e «Che cosa potrebbe rendere la tua giornata un po' più leggera?»",
      exampleWoman2Background:
        "Chiara è nata a Napoli ed è cresciuta in una famiglia vivace con quattro sorelle. Sua nonna, infermiera, le ha insegnato fin da piccola a prendersi cura degli altri. A scuola era l'amica a cui tutti si rivolgevano per un consiglio. All'università ha studiato psicologia e in seguito si è formata come coach certificata. All'inizio ha lavorato nelle risorse umane di una grande azienda, aiutando i dipendenti ad affrontare cambiamenti difficili. Vedendo quanto le persone avessero bisogno di sostegno, ha iniziato a seguire clienti come coach la sera. Ora guida Sentiero in Fiore Coaching, uno studio di life coaching che gestisce dal suo ufficio in casa.",
    },
  },
  chatListScreen: {
    description:
      "Tocca il personaggio con cui vuoi chattare.\nPuoi modificare la personalità e il modo di parlare del personaggio nelle impostazioni.",
  },
  chatScreen: {
    header: {
      title: "Chat",
      chatListTitle: "Elenco personaggi",
      chatTitle: "Chat",
    },
    chatInput: {
      placeholder: "Scrivi un messaggio",
    },
    characterCard: {
      chatCount: "Chat",
      createdAt: "Creato",
    },
    conversation: {
      tryAgain: "Riprova",
      regenerate: "Rigenera",
      previousAlternative: "Risposta precedente",
      nextAlternative: "Risposta successiva",
      alternativePosition: "Risposta {{index}} di {{count}}",
    },
    messageActions: {
      open: "Azioni del messaggio",
      copy: "Copia",
      copied: "Messaggio copiato",
      copyFailed: "Impossibile copiare il messaggio.",
      edit: "Modifica",
      deleteConfirmTitle: "Eliminare questo messaggio?",
      deleteConfirmMessage: "Il messaggio verrà rimosso da questa conversazione.",
      editTitle: "Modifica messaggio",
      save: "Salva",
      replaceConfirmTitle: "Sostituire la risposta?",
      replaceConfirmMessage: "Il personaggio risponderà al messaggio modificato e le risposte successive verranno sostituite.",
      replace: "Sostituisci",
    },
  },
  characterSettingScreen: {
    title: "Impostazioni personaggio",
    characterName: {
      heading: "Nome del personaggio",
      label: "Nome",
      changeCharacterNameDescription: "Imposta il nome del personaggio. Scegli il nome che preferisci.",
    },
    personalityType: {
      heading: "Personalità del personaggio",
      label: "Personalità",
      subDescription:
        "Puoi impostare la personalità del personaggio. Il suo comportamento cambierà in base alla personalità impostata.",
      placeholder: "Descrivi la personalità del personaggio nel modo più dettagliato possibile.",
    },
    responseStyle: {
      heading: "Stile di risposta del personaggio",
      label: "Stile di risposta",
    },
    background: {
      heading: "Biografia del personaggio",
      label: "Biografia",
      subDescription:
        "Imposta la biografia del personaggio. La sua biografia influenza la sua personalità.",
      placeholder: "Inserisci la biografia del personaggio.",
    },
    deleteCharacter: {
      confirmTitle: "Eliminare il personaggio?",
      confirmMessage:
        "Eliminando il personaggio verranno cancellate tutte le conversazioni precedenti.\nSe non hai più personaggi, verranno creati automaticamente quelli iniziali.",
      buttonText: "Elimina personaggio",
    },
    deleteChat: {
      confirmTitle: "Reimpostare la conversazione?",
      confirmMessage: "Reimpostando la conversazione verranno eliminati tutti i messaggi precedenti.",
      buttonText: "Reimposta conversazione",
    },
  },
  settingScreen: {
    header: {
      top: "Impostazioni",
      setName: "Imposta nome",
    },
    content: {
      userSettings: {
        heading: "Le tue impostazioni",
        editNameHeading: "Nome",
        editNamePlaceholder: "Inserisci il tuo nome",
        userName: "Il tuo nome",
        userNameNotSet: "Non impostato",
        userNameDescription: "Se imposti il tuo nome, i personaggi potranno ricordarlo.",
      },
    },
    updateButtonLabel: "Salva",
  },
  report: {
    reportInappropriateImage: "Segnala immagine inappropriata",
    notificationOfReportTitle: "Segnalazione di immagine inappropriata",
    notificationOfReport:
      "Hai segnalato un'immagine inappropriata. Esamineremo la descrizione segnalata e ci impegneremo per evitare che vengano generate immagini inappropriate.\nTieni presente che potrebbe volerci un po' di tempo.",
    label: "Segnala",
    confirmTitle: "Segnala contenuto inappropriato",
    confirmMessage: "Vuoi davvero segnalare questo messaggio come inappropriato?",
    action: {
      report: "Segnala",
    },
    successTitle: "Segnalazione inviata",
    successMessage: "Grazie per la segnalazione. Esamineremo questo contenuto.",
  },
  storyScreen: {
    header: {
      title: "Storia",
    },
    storyTypes: {
      viral: "Virale",
      lesson: "Lezione",
      politicalSatire: "Satira politica",
      romance: "Romantica",
      spiritual: "Spirituale",
      comedy: "Comica",
    },
    storyLengths: {
      short: { label: "X", description: "Fino a 140 caratteri" },
      medium: { label: "Instagram", description: "Circa 200 caratteri" },
      long: { label: "Threads", description: "Circa 400 caratteri" },
    },
    uploadArea: {
      title: "Genera una storia da una foto",
      galleryButton: "Galleria",
      cameraButton: "Fotocamera",
    },
    captionSection: {
      label: "Aggiungi una didascalia (facoltativa)",
      placeholder: "Aggiungi una descrizione per questa foto...",
    },
    sections: {
      storyGenre: "Genere della storia",
      storyLength: "Lunghezza della storia",
    },
    generateButton: "Genera storia",
    detectedElements: "Elementi rilevati:",
    characterCount: "{{count}}/{{limit}} caratteri",
    actionButtons: {
      save: "Salva",
      shareX: "Condividi su X",
      shareInstagram: "Condividi su Instagram",
      shareThreads: "Condividi su Threads",
    },
    alerts: {
      permissionRequired: "Autorizzazione necessaria",
      photoLibraryPermissionDenied: "Accesso alla galleria negato. Consenti l'accesso nelle impostazioni.",
      cameraPermissionDenied: "Accesso alla fotocamera negato. Consenti l'accesso nelle impostazioni.",
      imageSelectionError: "Errore durante la selezione dell'immagine",
      error: "Errore",
      storyGenerationError: "Impossibile generare la storia",
      saved: "Salvata",
      storySaved: "Storia salvata!",
      changeImage: "Cambia immagine",
      selectNewImage: "Seleziona una nuova immagine",
      gallery: "Galleria",
      camera: "Fotocamera",
      cancel: "Annulla",
      instagramShare: "Condividi su Instagram",
      instagramShareMessage: "Storia copiata. Apri l'app di Instagram per pubblicarla.",
      ok: "OK",
      shareError: "Errore",
      failedToShare: "Impossibile condividere",
      selectImage: "Seleziona un'immagine",
      storyCopied: "Storia copiata. Incollala nel tuo post.",
    },
  },
  savedStories: {
    title: "Storie salvate",
    empty: "Le storie che salvi appaiono qui.",
    copy: "Copia",
    share: "Condividi",
    delete: "Elimina",
    copied: "Storia copiata",
    deleteTitle: "Eliminare questa storia?",
    deleteMessage: "La storia salvata verrà rimossa da questo dispositivo.",
    cancel: "Annulla",
    saveFailedTitle: "Non salvata",
    saveFailed: "Non è stato possibile salvare la storia su questo dispositivo. Riprova.",
    photo: "Foto della storia",
    count: "{{count}} salvate",
  },
  accessibility: {
    send: "Invia",
    settings: "Impostazioni",
    back: "Indietro",
    chatInput: "Inserimento chat",
    clear: "Cancella",
    modelPicker: "Modello immagine: {{model}}",
    typing: "{{name}} sta scrivendo",
    mainNavigation: "Principale",
  },
  inputLimits: {
    counter: "{{count}}/{{limit}}",
    tooLong: "Massimo {{limit}} caratteri.",
    notAPicture: "Questo file non è un'immagine. Scegli una foto (JPEG, PNG o WebP).",
  },
  webOnly: {
    saveToGalleryButton: "Scarica",
    successSavingImage: "Immagine scaricata!",
    errorSavingImage: "Impossibile scaricare l'immagine.",
  },
  imageModels: {
    descriptions: {
      fluxSchnell: "Modello di IA di ultima generazione",
      sdxlLightning: "Variante di SDXL ultraveloce",
      dreamShaper: "Generazione rapida di immagini artistiche",
      sdxlBase: "Immagini di alta qualità con SDXL 1.0",
    },
  },
  simulatedAd: {
    interstitial: "Annuncio interstitial",
    rewarded: "Annuncio con premio",
    badge: "Annuncio di prova",
    close: "Chiudi annuncio",
    rewardEarned: "Premio ottenuto",
    rewardIn: "Premio tra {{seconds}} s",
  },
  dataCare: {
    notice: {
      title: "Alcuni dati salvati non sono leggibili",
      readable: "{{parts}}: non è stato possibile leggere i dati salvati. Nulla è stato sovrascritto: l'originale resta su questo dispositivo e le tue nuove modifiche vengono salvate.",
      partial: "{{parts}}: alcuni elementi salvati non erano leggibili e sono stati tralasciati. Nulla è stato sovrascritto: l'originale resta su questo dispositivo e le tue nuove modifiche vengono salvate.",
      savingOff: "{{parts}}: non è stato possibile leggere i dati salvati né conservarne una copia. Le modifiche non verranno salvate fino al riavvio dell'app.",
      saveFile: "Salva come file",
      deleteCopy: "Elimina la copia conservata",
      later: "Più tardi",
      deleteTitle: "Eliminare la copia conservata?",
      deleteMessage: "I dati illeggibili andranno persi per sempre. Salvali prima come file se vuoi ripararli.",
      saved: "File salvato",
      saveFailed: "Impossibile salvare il file.",
    },
    parts: {
      characters: "Personaggi",
      conversations: "Conversazioni",
      userSettings: "Il tuo nome",
      selectedCharacter: "Il personaggio scelto",
      counters: "Contatori di utilizzo",
      otherData: "Altri dati salvati",
    },
    errorBoundary: {
      message: "Qualcosa è andato storto in questa schermata.",
      tryAgain: "Riprova",
    },
    backup: {
      heading: "I tuoi dati",
      exportAll: "Esporta tutti i dati",
      importData: "Importa dati",
      importCard: "Importa una scheda personaggio",
      exportDone: "Tutti i dati esportati",
      exportFailed: "Impossibile esportare i dati.",
      summaryTitle: "Importare questo backup?",
      summary: "Contiene {{characters}}, {{conversations}} e {{messages}}. Prima viene salvato un backup dei tuoi dati attuali.",
      characterCount: { one: "{{count}} personaggio", many: "{{count}} di personaggi", other: "{{count}} personaggi" },
      conversationCount: { one: "{{count}} conversazione", many: "{{count}} di conversazioni", other: "{{count}} conversazioni" },
      messageCount: { one: "{{count}} messaggio", many: "{{count}} di messaggi", other: "{{count}} messaggi" },
      merge: "Unisci",
      replace: "Sostituisci tutto",
      replaceTitle: "Sostituire tutti i tuoi dati?",
      replaceMessage: "Tutto ciò che c'è ora nell'app viene sostituito da questo backup. Prima viene salvato un backup dei tuoi dati attuali.",
      imported: "Dati importati",
      failedTitle: "Importazione non riuscita",
      importFailed: "Impossibile importare i dati. Non è stato cambiato nulla.",
      nothingChanged: "Non è stato cambiato nulla.",
      problem: {
        notABackup: "Questo file non è un backup di Mirrowen.",
        damaged: "Questo backup è danneggiato o incompleto.",
        newerVersion: "Questo backup proviene da una versione più recente dell'app. Aggiorna l'app per importarlo.",
        badContent: "Questo backup contiene dati che l'app non sa leggere.",
        tooLarge: "Questo file è troppo grande per essere importato.",
      },
    },
    card: {
      export: "Esporta come scheda personaggio",
      exported: "Scheda personaggio esportata",
      exportFailed: "Impossibile creare la scheda personaggio.",
      imported: "{{name}} è stato aggiunto ai tuoi personaggi",
      failedTitle: "Impossibile importare la scheda",
      defaultResponseStyle: "Naturale e cordiale, con la voce propria del personaggio",
      problem: {
        notACardFile: "Scegli una scheda personaggio: un'immagine PNG o un file JSON.",
        damagedPng: "Questo file PNG è danneggiato.",
        noCard: "Questa immagine non contiene alcuna scheda personaggio.",
        badBase64: "I dati della scheda in questa immagine sono danneggiati.",
        badJson: "Impossibile leggere i dati della scheda.",
        notACard: "Questo file non è una scheda personaggio che l'app comprende.",
        tooLarge: "La scheda contiene troppo testo.",
        pictureTooLarge: "L'immagine della scheda supera la dimensione che l'app conserva (10 MB).",
      },
    },
  },
};
