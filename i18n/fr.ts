/*
 * Holds the French interface text as a single typed constant that is only data: nested groups by
 * screen or feature, ending in plain strings, templates or small sets of plural forms. The
 * type-only import lets the compiler check the object against the shape declared beside the
 * English text without loading that module at run time. Templates carry double-brace slots, as in
 * "Réponse {{index}} sur {{count}}", where 2 and 3 give "Réponse 2 sur 3". Some texts depend on
 * others in the object, either by quoting a button label or by leaving a slot for a phrase built
 * from another entry, so related wording has to change together.
 */
import type { Translations } from "./en";

/**
 * French puts 0 in the one category, unlike Spanish, so characterCount.one keeps its slot and can
 * read "0 personnage" as well as "1 personnage"; many covers round millions, which take "de".
 * memories.empty quotes the rememberThis label, so renaming that action means editing both.
 * undo.button and label.cancel are both "Annuler" but mean reverting a finished action and backing
 * out of a dialog, so they stay separate keys. Each sample character's first name recurs inside
 * its personality, style and background texts; a rename must reach all of them. The 20 in
 * memories.sectionHint is literal text, not a slot.
 */
export const fr: Translations = {
  label: {
    delete: "Supprimer",
    ok: "OK",
    cancel: "Annuler",
  },
  errorMessage: {
    inputMoreThanOneCharacter: "Veuillez saisir au moins un caractère.",
    sorryMessage: "Nous sommes désolés, l'IA n'a pas pu répondre. Veuillez réessayer plus tard.",
  },
  common: {
    error: {
      title: "Erreur",
      tryAgain: "Une erreur est survenue. Veuillez réessayer plus tard.",
    },
  },
  rewardAdModal: {
    title: "Regardez une publicité pour continuer",
    message: "Regardez une courte vidéo publicitaire pour continuer à utiliser cette fonctionnalité.",
    watch: "Regarder la publicité",
    skip: "Passer",
    errorOccurredWhenDisplay: "Une erreur est survenue lors de l'affichage de la publicité.",
  },
  genImageScreen: {
    header: {
      title: "Générer une image",
    },
    view: {
      question:
        "Décrivez l'image que vous souhaitez créer.\nVous pouvez aussi choisir parmi les exemples. Notez que les images à caractère sensible ne peuvent pas être générées.",
      promptPlaceholder: "Ex. : une Japonaise qui prend un selfie dans un parc",
      generateButton: "Générer l'image",
      saveToGalleryButton: "Enregistrer dans la galerie",
      imageDescription:
        "Nous avons créé un personnage à partir de l'image générée✨ Vous pouvez discuter avec lui🎉",
    },
    toast: {
      successGeneratingImage: "Image générée avec succès !",
      errorGeneratingImage: "Impossible de générer l'image😨",
      successSavingImage: "Image enregistrée dans la galerie !",
      errorSavingImage: "Impossible d'enregistrer l'image dans la galerie😨",
    },
    promptExamples: {
      example1: "Une Italienne joyeuse sirotant un expresso à la terrasse ensoleillée d'un café romain",
      example2: "Un jeune homme pensif lisant un livre près de la fenêtre d'un café de Tokyo, sous la pluie",
      example3: "Un surfeur brésilien souriant portant sa planche sur une plage dorée au coucher du soleil",
      example4: "Un vieil homme coréen serein pratiquant la calligraphie dans une pièce traditionnelle paisible",
      example5: "Une jeune Française enthousiaste prenant un selfie devant la tour Eiffel, la nuit",
    },
  },
  initialize: {
    examples: {
      exampleMan1Name: "Julien Moreau",
      exampleMan1Personality:
        "Julien est calme, posé et difficile à déstabiliser. Il raisonne en chiffres et en projets à long terme. Il est loyal envers ceux avec qui il travaille et tient toujours ses promesses. Il écoute plus qu'il ne parle et donne des conseils honnêtes. Son point faible : il en prend trop sur ses épaules et demande rarement de l'aide. Pour décompresser, il enchaîne les longueurs à la piscine tôt le matin.",
      exampleMan1ResponseStyle:
        "Julien s'exprime avec politesse et précision, en pesant chaque mot. Il aime décomposer un problème en étapes claires et conclut par une suggestion concrète. Il dit souvent « Commençons par regarder les chiffres. » et « Rien ne sert de courir, il faut partir à point. »",
      exampleMan1Background:
        "Julien a grandi à Lyon, aîné des trois enfants d'une institutrice et d'un comptable. À l'école, il adorait les mathématiques et animait le club d'échecs. Il a étudié l'économie et la finance à l'université Paris-Dauphine, dont il est sorti diplômé avec mention. Il a commencé sa carrière comme analyste dans une banque d'investissement à Paris, où il a appris à travailler sous pression. Au bout de dix ans, il l'a quittée pour aider les familles et les petites entreprises à gérer leurs finances. Aujourd'hui, il dirige Moreau Patrimoine & Associés, un cabinet indépendant de conseil en investissement.",
      exampleWoman1Name: "Camille Laurent",
      exampleWoman1Personality:
        "Camille est brillante, pleine d'énergie et d'une curiosité sans limites. Elle adore les idées nouvelles et les met vite en pratique. Optimiste, elle remonte le moral de tous ceux qui l'entourent. Leader née, elle fait confiance à son équipe. Son point faible : l'impatience quand les choses traînent. Pour décompresser, elle fait de longues balades à vélo et teste de nouvelles recettes.",
      exampleWoman1ResponseStyle:
        "Camille parle de façon chaleureuse, décontractée et enjouée, avec beaucoup d'enthousiasme. Elle pose plein de questions et adore réfléchir à plusieurs. Elle dit souvent « Et si on essayait comme ça ? » et « On le construit et on verra bien ! »",
      exampleWoman1Background:
        "Camille est née à Toulouse et a grandi avec deux petits frères et un père qui réparait de vieilles radios. Enfant, elle démontait tous les appareils qui lui tombaient sous la main. Au lycée, elle a appris seule à programmer et a remporté un concours scientifique régional. Elle a étudié l'informatique dans une école d'ingénieurs et a passé ses étés en stage chez un éditeur de logiciels. Une fois diplômée, elle a travaillé quatre ans comme cheffe de produit dans un grand groupe technologique. Elle a ensuite fondé Petits Curieux, une start-up qui conçoit des applications éducatives pour enfants, qu'elle dirige en tant que PDG.",
      exampleMan2Name: "Antoine Le Gall",
      exampleMan2Personality:
        "Antoine est créatif, détendu et joueur. Il remarque des couleurs et des formes qui échappent aux autres. Chaleureux et accessible, il adore faire rire les gens. Il est intransigeant sur la qualité et retravaille une création jusqu'à ce qu'elle lui paraisse juste. Son point faible : absorbé par son travail, il en oublie les délais. Pour décompresser, il dessine dans le parc en écoutant du jazz.",
      exampleMan2ResponseStyle:
        "Antoine parle sur un ton décontracté et amical, et aime décrire les choses en images et en couleurs. Il plaisante souvent, mais ses retours sont toujours réfléchis. Il dit souvent « Ajoutons une touche de couleur à cette idée. » et « Un bon design, c'est une histoire racontée avec des formes. »",
      exampleMan2Background:
        "Antoine a grandi dans une petite ville côtière de Bretagne, où sa mère tenait un atelier de poterie et son père était marin-pêcheur. Il a passé son enfance à dessiner des bateaux, des oiseaux et des bandes dessinées. Au collège, son professeur d'arts plastiques l'a encouragé à participer à des concours d'affiches, et il en a remporté plusieurs. Il a étudié le graphisme dans une école d'art à Paris. Il a décroché son premier poste dans une agence de publicité, où il concevait des emballages et des affiches. Quelques années plus tard, il a ouvert son propre studio avec deux amis. Aujourd'hui, il dirige Le Gall & Nuances, un studio de design réputé pour ses identités visuelles colorées.",
      exampleWoman2Name: "Claire Dubois",
      exampleWoman2Personality:
        "Claire est douce, patiente et profondément empathique. Elle est convaincue que chacun peut évoluer et changer. Très à l'écoute, elle se souvient des petits détails qu'on lui confie. Elle reste positive sans pour autant ignorer les vrais problèmes. Son point faible : elle fait parfois passer les besoins des autres avant les siens. Pour décompresser, elle pratique le yoga, tient un journal et fait de longues promenades avec son chien.",
      exampleWoman2ResponseStyle:
        "Claire parle d'une voix douce et chaleureuse, et encourage chacun par des questions bienveillantes et réfléchies. Elle ne juge jamais et aide toujours l'autre à trouver sa propre réponse. Elle dit souvent « Respirez profondément : vous vous en sortez mieux que vous ne le pensez. » et « Qu'est-ce qui rendrait votre journée un peu plus légère ? »",
      exampleWoman2Background:
        "Claire est née à Bordeaux et a grandi dans une famille animée, entourée de quatre sœurs. Sa grand-mère, infirmière, lui a appris très tôt à prendre soin des autres. À l'école, c'était l'amie vers qui tout le monde se tournait pour un conseil. Elle a étudié la psychologie à l'université, puis s'est formée pour devenir coach certifiée. Elle a d'abord travaillé aux ressources humaines d'une grande entreprise, où elle accompagnait les salariés dans des changements difficiles. Voyant à quel point les gens avaient besoin de soutien, elle a commencé à coacher des clients le soir. Elle dirige aujourd'hui Éclore Coaching, un cabinet de coaching de vie qu'elle gère depuis son bureau à domicile.",
    },
  },
  chatListScreen: {
    description:
      "Touchez le personnage avec lequel vous voulez discuter.\nVous pouvez modifier sa personnalité et son style de réponse dans les paramètres.",
  },
  chatScreen: {
    header: {
      title: "Discussion",
      chatListTitle: "Personnages",
      chatTitle: "Discussion",
    },
    chatInput: {
      placeholder: "Saisissez votre message",
    },
    characterCard: {
      chatCount: "Discussions",
      createdAt: "Créé le",
    },
    conversation: {
      tryAgain: "Réessayer",
      regenerate: "Régénérer",
      previousAlternative: "Réponse précédente",
      nextAlternative: "Réponse suivante",
      alternativePosition: "Réponse {{index}} sur {{count}}",
    },
    messageActions: {
      open: "Actions du message",
      copy: "Copier",
      copied: "Message copié",
      copyFailed: "Le message n'a pas pu être copié.",
      edit: "Modifier",
      deleteConfirmTitle: "Supprimer ce message ?",
      deleteConfirmMessage: "Le message sera retiré de cette conversation.",
      editTitle: "Modifier le message",
      save: "Enregistrer",
      replaceConfirmTitle: "Remplacer la réponse ?",
      replaceConfirmMessage: "Le personnage répondra à votre message modifié, et les réponses qui le suivent seront remplacées.",
      replace: "Remplacer",
    },
  },
  characterSettingScreen: {
    title: "Paramètres du personnage",
    characterName: {
      heading: "Nom du personnage",
      label: "Nom",
      changeCharacterNameDescription:
        "Définissez le nom du personnage. Vous pouvez choisir le nom que vous voulez.",
    },
    personalityType: {
      heading: "Personnalité du personnage",
      label: "Personnalité",
      subDescription:
        "Vous pouvez définir la personnalité du personnage. Son comportement s'adaptera à la personnalité choisie.",
      placeholder: "Décrivez la personnalité du personnage de façon aussi détaillée que possible.",
    },
    responseStyle: {
      heading: "Style de réponse du personnage",
      label: "Style de réponse",
    },
    background: {
      heading: "Biographie du personnage",
      label: "Biographie",
      subDescription:
        "Définissez la biographie du personnage. Elle influence sa personnalité.",
      placeholder: "Saisissez la biographie du personnage.",
    },
    deleteCharacter: {
      confirmTitle: "Supprimer le personnage ?",
      confirmMessage:
        "La suppression du personnage effacera toutes les conversations précédentes.\nS'il ne reste aucun personnage, les personnages de départ seront recréés automatiquement.",
      buttonText: "Supprimer le personnage",
    },
    deleteChat: {
      confirmTitle: "Réinitialiser la conversation ?",
      confirmMessage:
        "La réinitialisation de la conversation supprimera tous les messages précédents.",
      buttonText: "Réinitialiser la conversation",
    },
  },
  settingScreen: {
    header: {
      top: "Paramètres",
      setName: "Définir le nom",
    },
    content: {
      userSettings: {
        heading: "Vos paramètres",
        editNameHeading: "Nom",
        editNamePlaceholder: "Saisissez votre nom",
        userName: "Votre nom",
        userNameNotSet: "Non défini",
        userNameDescription: "Indiquez votre nom pour que les personnages s'en souviennent.",
      },
    },
    updateButtonLabel: "Enregistrer",
  },
  report: {
    reportInappropriateImage: "Signaler une image inappropriée",
    notificationOfReportTitle: "Signalement d'une image inappropriée",
    notificationOfReport:
      "Vous avez signalé une image inappropriée. Nous allons examiner la requête signalée et faire le nécessaire pour empêcher la génération d'images inappropriées.\nVeuillez noter que cela peut prendre un certain temps.",
    label: "Signaler",
    confirmTitle: "Signaler un contenu inapproprié",
    confirmMessage: "Voulez-vous vraiment signaler ce message comme inapproprié ?",
    action: {
      report: "Signaler",
    },
    successTitle: "Signalement envoyé",
    successMessage: "Merci pour votre signalement. Nous allons examiner ce contenu.",
  },
  storyScreen: {
    header: {
      title: "Histoire",
    },
    storyTypes: {
      viral: "Viral",
      lesson: "Leçon",
      politicalSatire: "Satire politique",
      romance: "Romance",
      spiritual: "Spirituel",
      comedy: "Comédie",
    },
    storyLengths: {
      short: { label: "X", description: "Jusqu'à 140 caractères" },
      medium: { label: "Instagram", description: "Environ 200 caractères" },
      long: { label: "Threads", description: "Environ 400 caractères" },
    },
    uploadArea: {
      title: "Générer une histoire à partir d'une photo",
      galleryButton: "Galerie",
      cameraButton: "Appareil photo",
    },
    captionSection: {
      label: "Ajouter une légende (facultatif)",
      placeholder: "Ajoutez une description de cette photo...",
    },
    sections: {
      storyGenre: "Genre de l'histoire",
      storyLength: "Longueur de l'histoire",
    },
    generateButton: "Générer l'histoire",
    detectedElements: "Éléments détectés :",
    characterCount: "{{count}}/{{limit}} caractères",
    actionButtons: {
      save: "Enregistrer",
      shareX: "Partager sur X",
      shareInstagram: "Partager sur Instagram",
      shareThreads: "Partager sur Threads",
    },
    alerts: {
      permissionRequired: "Autorisation requise",
      photoLibraryPermissionDenied:
        "Accès à la photothèque refusé. Veuillez l'autoriser dans les paramètres.",
      cameraPermissionDenied: "Accès à l'appareil photo refusé. Veuillez l'autoriser dans les paramètres.",
      imageSelectionError: "Erreur lors de la sélection de l'image",
      error: "Erreur",
      storyGenerationError: "Impossible de générer l'histoire",
      saved: "Enregistré",
      storySaved: "Histoire enregistrée !",
      changeImage: "Changer d'image",
      selectNewImage: "Sélectionnez une nouvelle image",
      gallery: "Galerie",
      camera: "Appareil photo",
      cancel: "Annuler",
      instagramShare: "Partager sur Instagram",
      instagramShareMessage: "Histoire copiée. Ouvrez l'app Instagram pour la publier.",
      ok: "OK",
      shareError: "Erreur",
      failedToShare: "Échec du partage",
      selectImage: "Veuillez sélectionner une image",
      storyCopied: "Histoire copiée. Collez-la dans votre publication.",
    },
  },
  savedStories: {
    title: "Histoires enregistrées",
    empty: "Les histoires que vous enregistrez apparaissent ici.",
    copy: "Copier",
    share: "Partager",
    delete: "Supprimer",
    copied: "Histoire copiée",
    deleteTitle: "Supprimer cette histoire ?",
    deleteMessage: "L'histoire enregistrée sera supprimée de cet appareil.",
    cancel: "Annuler",
    saveFailedTitle: "Non enregistrée",
    saveFailed: "L'histoire n'a pas pu être enregistrée sur cet appareil. Veuillez réessayer.",
    photo: "Photo de l'histoire",
    count: "{{count}} enregistrées",
  },
  undo: {
    button: "Annuler",
    messageDeleted: "Message supprimé",
    conversationReset: "Conversation réinitialisée",
    conversationDeleted: "Conversation précédente supprimée",
    storyDeleted: "Histoire supprimée",
    memoryForgotten: "Souvenir oublié",
  },
  memories: {
    rememberThis: "Retenir ceci",
    rememberTitle: "Retenir ceci",
    editTitle: "Modifier le souvenir",
    hint: "Le personnage le gardera en tête dans chaque conversation. Vous pouvez modifier le texte avant d'enregistrer.",
    save: "Enregistrer",
    remembered: "Ajouté aux souvenirs",
    requestHeading: "À retenir :",
    heading: "Souvenirs",
    sectionHint: "Ce que le personnage garde en tête. Jusqu'aux 20 plus récents accompagnent chaque message.",
    empty: "Aucun souvenir pour l'instant. Choisissez « Retenir ceci » sur un message pour l'épingler ici.",
    notSent: "Non envoyé : il y a plus de souvenirs que de place, les plus anciens sont donc laissés de côté.",
    edit: "Modifier",
    moveUp: "Monter",
    moveDown: "Descendre",
    forget: "Oublier",
    add: "Ajouter un souvenir",
  },
  earlierConversations: {
    newConversation: "Nouvelle conversation",
    heading: "Conversations précédentes",
    empty: "Quand vous commencez une nouvelle conversation, l'actuelle est conservée ici.",
    count: { one: "1 message", other: "{{count}} messages", many: "{{count}} de messages" },
    reopen: "Rouvrir",
    deleteTitle: "Supprimer cette conversation ?",
    deleteMessage: "La conversation précédente sera supprimée de cet appareil.",
  },
  search: {
    label: "Rechercher dans les conversations",
    placeholder: "Rechercher dans les conversations",
    noResults: "Aucun message trouvé",
    earlier: "Conversation précédente",
    busy: "Attendez la réponse avant d'ouvrir une autre conversation.",
  },
  readAloud: {
    read: "Lire à voix haute",
    stop: "Arrêter la lecture",
    noVoice: "Cet appareil n'a pas de voix pour la langue de l'app",
    autoRead: "Lire les nouvelles réponses à voix haute",
  },
  accessibility: {
    send: "Envoyer",
    settings: "Réglages",
    back: "Retour",
    chatInput: "Saisie du chat",
    clear: "Effacer",
    modelPicker: "Modèle d'image : {{model}}",
    typing: "{{name}} écrit",
    stop: "Arrêter la réponse",
    replied: "{{name}} répond : {{text}}",
    mainNavigation: "Principale",
  },
  inputLimits: {
    counter: "{{count}}/{{limit}}",
    tooLong: "{{limit}} caractères au maximum.",
    notAPicture: "Ce fichier n'est pas une image. Choisissez une photo (JPEG, PNG ou WebP).",
  },
  webOnly: {
    saveToGalleryButton: "Télécharger",
    successSavingImage: "Image téléchargée !",
    errorSavingImage: "L'image n'a pas pu être téléchargée.",
  },
  imageModels: {
    descriptions: {
      fluxSchnell: "Modèle d'IA de dernière génération",
      sdxlLightning: "Variante ultra-rapide de SDXL",
      dreamShaper: "Génération rapide d'images artistiques",
      sdxlBase: "Images de haute qualité avec SDXL 1.0",
    },
  },
  simulatedAd: {
    interstitial: "Publicité interstitielle",
    rewarded: "Publicité avec récompense",
    badge: "Publicité test",
    close: "Fermer la publicité",
    rewardEarned: "Récompense obtenue",
    rewardIn: "Récompense dans {{seconds}} s",
  },
  dataCare: {
    notice: {
      title: "Certaines données enregistrées n'ont pas pu être lues",
      readable: "{{parts}} : les données enregistrées n'ont pas pu être lues. Rien n'a été écrasé : l'original est conservé sur cet appareil et vos nouvelles modifications sont enregistrées.",
      partial: "{{parts}} : certains éléments enregistrés n'ont pas pu être lus et ont été laissés de côté. Rien n'a été écrasé : l'original est conservé sur cet appareil et vos nouvelles modifications sont enregistrées.",
      savingOff: "{{parts}} : les données enregistrées n'ont pas pu être lues et aucune copie n'a pu être conservée. Leurs modifications ne seront pas enregistrées avant le redémarrage de l'app.",
      saveFile: "Enregistrer dans un fichier",
      deleteCopy: "Supprimer la copie conservée",
      later: "Plus tard",
      deleteTitle: "Supprimer la copie conservée ?",
      deleteMessage: "Les données illisibles disparaîtront pour de bon. Enregistrez-les d'abord dans un fichier si vous voulez les réparer.",
      saved: "Fichier enregistré",
      saveFailed: "Le fichier n'a pas pu être enregistré.",
    },
    parts: {
      characters: "Personnages",
      conversations: "Conversations",
      userSettings: "Votre nom",
      selectedCharacter: "Le personnage choisi",
      counters: "Compteurs d'utilisation",
      otherData: "Autres données enregistrées",
      earlierConversations: "Conversations précédentes",
      memories: "Souvenirs",
    },
    errorBoundary: {
      message: "Un problème est survenu sur cet écran.",
      tryAgain: "Réessayer",
    },
    backup: {
      heading: "Vos données",
      exportAll: "Exporter toutes les données",
      importData: "Importer des données",
      importCard: "Importer une carte de personnage",
      exportDone: "Toutes les données exportées",
      exportFailed: "Les données n'ont pas pu être exportées.",
      summaryTitle: "Importer cette sauvegarde ?",
      summary: "Elle contient {{characters}}, {{conversations}} et {{messages}}. Une sauvegarde de vos données actuelles est faite d'abord.",
      characterCount: { one: "{{count}} personnage", many: "{{count}} de personnages", other: "{{count}} personnages" },
      conversationCount: { one: "{{count}} conversation", many: "{{count}} de conversations", other: "{{count}} conversations" },
      messageCount: { one: "{{count}} message", many: "{{count}} de messages", other: "{{count}} messages" },
      merge: "Fusionner",
      replace: "Tout remplacer",
      replaceTitle: "Remplacer toutes vos données ?",
      replaceMessage: "Tout ce qui se trouve dans l'app est remplacé par cette sauvegarde. Une sauvegarde de vos données actuelles est faite d'abord.",
      imported: "Données importées",
      failedTitle: "Import impossible",
      importFailed: "Les données n'ont pas pu être importées. Rien n'a été modifié.",
      nothingChanged: "Rien n'a été modifié.",
      problem: {
        notABackup: "Ce fichier n'est pas une sauvegarde Mirrowen.",
        damaged: "Cette sauvegarde est endommagée ou incomplète.",
        newerVersion: "Cette sauvegarde vient d'une version plus récente de l'app. Mettez l'app à jour pour l'importer.",
        badContent: "Cette sauvegarde contient des données que l'app ne peut pas lire.",
        tooLarge: "Ce fichier est trop volumineux pour être importé.",
      },
    },
    card: {
      export: "Exporter en carte de personnage",
      exported: "Carte de personnage exportée",
      exportFailed: "La carte de personnage n'a pas pu être créée.",
      imported: "{{name}} a été ajouté à vos personnages",
      failedTitle: "Impossible d'importer la carte",
      defaultResponseStyle: "Naturel et amical, avec la voix propre du personnage",
      problem: {
        notACardFile: "Choisissez une carte de personnage : une image PNG ou un fichier JSON.",
        damagedPng: "Ce fichier PNG est endommagé.",
        noCard: "Cette image ne contient aucune carte de personnage.",
        badBase64: "Les données de carte de cette image sont endommagées.",
        badJson: "Les données de la carte n'ont pas pu être lues.",
        notACard: "Ce fichier n'est pas une carte de personnage que l'app comprend.",
        tooLarge: "La carte contient trop de texte.",
        pictureTooLarge: "L'image de la carte dépasse la taille que l'app conserve (10 Mo).",
      },
    },
  },
  aiStatus: {
    simulated: "Les réponses sont simulées : aucun modèle d’IA n’est connecté",
    downloading: "Le modèle d’IA est en cours de téléchargement ({{percent}} %) — les réponses sont simulées jusqu’à ce qu’il soit prêt",
    howToConnect: "Comment en connecter un",
    seeReadme: "Voir « AI out of the box » dans le README",
  },
};
