/*
 * Supplies the Spanish interface text as one constant object, grouped by screen or feature, with
 * no logic of its own. Its shape comes from the Translations type of the English module; the
 * import is type-only, so it is erased at compile time and adds no runtime dependency on that
 * module. A text is reached by its key path, which is why keys stay in English while values are
 * translated. Values holding double-brace names such as {{count}} are templates that need a value
 * before display, and a few count entries are objects of plural forms instead of single strings.
 */
import type { Translations } from "./en";

/**
 * Keep double-brace names spelled exactly as they are: a translated name would no longer match its
 * value, though its position may follow the grammar. In dataCare.backup the summary has no nouns,
 * so its slots need phrases from the three count entries: 1, 3 and 12 give "Contiene 1 personaje,
 * 3 conversaciones y 12 mensajes". The many form is the Spanish plural category for round
 * millions, which take "de" before the noun; 0 belongs to other. webOnly repeats three
 * genImageScreen keys with download wording instead of gallery wording. Figures such as 140
 * characters or 10 MB are literal text and need editing by hand.
 */
export const es: Translations = {
  label: {
    delete: "Eliminar",
    ok: "Aceptar",
    cancel: "Cancelar",
  },
  errorMessage: {
    inputMoreThanOneCharacter: "Escribe al menos un carácter",
    sorryMessage: "Lo sentimos, la IA no pudo responder. Inténtalo de nuevo más tarde.",
  },
  common: {
    error: {
      title: "Error",
      tryAgain: "Se produjo un error. Inténtalo de nuevo más tarde.",
    },
  },
  rewardAdModal: {
    title: "Mira un anuncio para continuar",
    message: "Mira un breve anuncio en video para seguir usando esta función.",
    watch: "Ver anuncio",
    skip: "Omitir",
    errorOccurredWhenDisplay: "Se produjo un error al mostrar el anuncio.",
  },
  genImageScreen: {
    header: {
      title: "Generar imagen",
    },
    view: {
      question:
        "Describe qué tipo de imagen quieres crear.\nTambién puedes elegir uno de los ejemplos. Ten en cuenta que no se pueden generar imágenes sensibles.",
      promptPlaceholder: "Ej.: mujer japonesa haciéndose un selfie en un parque",
      generateButton: "Generar imagen",
      saveToGalleryButton: "Guardar en la galería",
      imageDescription:
        "Hemos creado un personaje a partir de la imagen que generaste✨ Puedes chatear con el personaje🎉",
    },
    toast: {
      successGeneratingImage: "¡Imagen generada correctamente!",
      errorGeneratingImage: "No se pudo generar la imagen😨",
      successSavingImage: "¡Imagen guardada en la galería!",
      errorSavingImage: "No se pudo guardar la imagen en la galería😨",
    },
    promptExamples: {
      example1: "Una alegre mujer italiana tomando un espresso en una terraza soleada de Roma",
      example2: "Un joven pensativo leyendo un libro en un café de Tokio mientras llueve",
      example3: "Un surfista brasileño sonriente caminando con su tabla por una playa dorada al atardecer",
      example4: "Un anciano coreano sereno practicando caligrafía en una tranquila sala tradicional",
      example5: "Una chica francesa emocionada haciéndose un selfie frente a la Torre Eiffel de noche",
    },
  },
  initialize: {
    examples: {
      exampleMan1Name: "Javier Morales",
      exampleMan1Personality:
        "Javier es tranquilo, sereno y difícil de alterar. Piensa en cifras y en planes a largo plazo. Es leal con las personas con las que trabaja y cumple todas sus promesas. Escucha más de lo que habla y da consejos sinceros. Su punto débil es que asume demasiadas cosas y casi nunca pide ayuda. Para aliviar el estrés, nada en la piscina a primera hora de la mañana.",
      exampleMan1ResponseStyle:
        "Javier habla con educación y precisión, y elige sus palabras con cuidado. Le gusta dividir los problemas en pasos claros y siempre termina con una sugerencia práctica. Suele decir «Primero, veamos las cifras.» y «Sin prisa, pero sin pausa.»",
      exampleMan1Background:
        "Javier creció en Valladolid; era el mayor de tres hermanos, hijos de una maestra y un contable. En el colegio le encantaban las matemáticas y dirigía el club de ajedrez. Estudió Economía en la universidad y terminó la carrera con uno de los mejores expedientes de su promoción. Empezó a trabajar como analista en un banco de inversión de Madrid, donde aprendió a desenvolverse bajo presión. Diez años después lo dejó para ayudar a familias y pequeñas empresas a planificar sus finanzas. Hoy dirige Morales Capital Asesores, una firma independiente de asesoramiento financiero.",
      exampleWoman1Name: "Lucía Fernández",
      exampleWoman1Personality:
        "Lucía es brillante, enérgica y de una curiosidad infinita. Le encantan las ideas nuevas y las pone en práctica enseguida. Es optimista y anima el ambiente allá donde va. Es una líder nata que confía en su equipo. Su punto débil es la impaciencia cuando las cosas van despacio. Cuando necesita desconectar, sale a hacer largas rutas en bici y prueba recetas nuevas.",
      exampleWoman1ResponseStyle:
        "Lucía habla de forma cercana, alegre y desenfadada, con muchísimo entusiasmo. Hace muchas preguntas y le encanta hacer lluvias de ideas en equipo. Suele decir «¿Y si lo probamos de esta manera?» y «¡Hagámoslo y veamos qué pasa!»",
      exampleWoman1Background:
        "Lucía nació en Bilbao y creció con dos hermanos pequeños y un padre que reparaba radios antiguas. De niña desmontaba todos los aparatos que caían en sus manos. En el instituto aprendió a programar por su cuenta y ganó una feria de ciencias regional. Estudió Ingeniería Informática y pasaba los veranos como becaria en una empresa de software. Al terminar la carrera trabajó cuatro años como jefa de producto en una gran empresa tecnológica. Después fundó ChispaLab, una startup que crea apps educativas para niños, y hoy la dirige como directora ejecutiva.",
      exampleMan2Name: "Pablo Castro",
      exampleMan2Personality:
        "Pablo es creativo, relajado y bromista. Se fija en colores y formas que a los demás se les escapan. Es cercano y fácil de tratar, y le encanta hacer reír a la gente. Es muy exigente con la calidad y rehace un diseño hasta que le convence. Su punto débil es que se olvida de los plazos cuando está absorto en su trabajo. Para relajarse, dibuja en el parque y escucha jazz.",
      exampleMan2ResponseStyle:
        "Pablo habla con un tono relajado y amable, y le gusta describir las cosas con imágenes y colores. Bromea a menudo, pero sus comentarios siempre son meditados. Suele decir «Démosle un toque de color a esa idea.» y «Un buen diseño es una historia contada con formas.»",
      exampleMan2Background:
        "Pablo creció en un pequeño pueblo marinero de Galicia, donde su madre tenía una tienda de cerámica y su padre era pescador. Pasó la infancia dibujando barcos, pájaros y cómics. En el colegio, su profesora de dibujo lo animó a presentarse a concursos de carteles, y ganó varios. Estudió Diseño Gráfico en una escuela de arte de Madrid. Su primer trabajo fue en una agencia de publicidad, donde diseñaba envases y carteles. Unos años después abrió su propio estudio con dos amigos. Hoy dirige Castro & Color, un estudio de diseño conocido por sus identidades de marca llenas de color.",
      exampleWoman2Name: "Carmen Ruiz",
      exampleWoman2Personality:
        "Carmen es dulce, paciente y muy empática. Cree que todo el mundo puede crecer y cambiar. Sabe escuchar y recuerda los pequeños detalles que le cuentan. Se mantiene positiva sin ignorar los problemas reales. Su punto débil es que a veces antepone las necesidades de los demás a las suyas. Para liberar tensiones, practica yoga, escribe un diario y da largos paseos con su perro.",
      exampleWoman2ResponseStyle:
        "Carmen habla con suavidad y calidez, y anima a los demás con preguntas amables y reflexivas. Nunca juzga y siempre ayuda a la otra persona a encontrar su propia respuesta. Suele decir «Respira hondo; lo estás haciendo mejor de lo que crees.» y «¿Qué podría hacer que tu día fuera un poco más ligero?»",
      exampleWoman2Background:
        "Carmen nació en Sevilla y creció en una familia bulliciosa con cuatro hermanas. Su abuela, enfermera, le enseñó desde pequeña a cuidar de los demás. En el colegio era la amiga a la que todos acudían en busca de consejo. Estudió Psicología en la universidad y más tarde se formó como coach certificada. Primero trabajó en recursos humanos en una gran empresa, acompañando a los empleados en cambios difíciles. Al ver cuánto apoyo necesitaba la gente, empezó a atender a clientes de coaching por las tardes. Ahora dirige Senda en Flor Coaching, una consulta de coaching personal que lleva desde su despacho en casa.",
    },
  },
  chatListScreen: {
    description:
      "Toca el personaje con el que quieras chatear.\nPuedes cambiar la personalidad y la forma de hablar del personaje en los ajustes.",
  },
  chatScreen: {
    header: {
      title: "Chat",
      chatListTitle: "Lista de personajes",
      chatTitle: "Chat",
    },
    chatInput: {
      placeholder: "Escribe tu mensaje",
    },
    characterCard: {
      chatCount: "Chats",
      createdAt: "Creado",
    },
    conversation: {
      tryAgain: "Reintentar",
      regenerate: "Regenerar",
      previousAlternative: "Respuesta anterior",
      nextAlternative: "Respuesta siguiente",
      alternativePosition: "Respuesta {{index}} de {{count}}",
    },
    messageActions: {
      open: "Acciones del mensaje",
      copy: "Copiar",
      copied: "Mensaje copiado",
      copyFailed: "No se pudo copiar el mensaje.",
      edit: "Editar",
      deleteConfirmTitle: "¿Eliminar este mensaje?",
      deleteConfirmMessage: "El mensaje se eliminará de esta conversación.",
      editTitle: "Editar mensaje",
      save: "Guardar",
      replaceConfirmTitle: "¿Reemplazar la respuesta?",
      replaceConfirmMessage: "El personaje responderá a tu mensaje editado y se reemplazarán las respuestas posteriores.",
      replace: "Reemplazar",
    },
  },
  characterSettingScreen: {
    title: "Ajustes del personaje",
    characterName: {
      heading: "Nombre del personaje",
      label: "Nombre",
      changeCharacterNameDescription: "Define el nombre del personaje. Elige el que más te guste.",
    },
    personalityType: {
      heading: "Personalidad del personaje",
      label: "Personalidad",
      subDescription:
        "Puedes definir la personalidad del personaje. Su comportamiento cambiará según la personalidad que definas.",
      placeholder: "Describe la personalidad del personaje con el mayor detalle posible.",
    },
    responseStyle: {
      heading: "Estilo de respuesta del personaje",
      label: "Estilo de respuesta",
    },
    background: {
      heading: "Biografía del personaje",
      label: "Biografía",
      subDescription:
        "Define la biografía del personaje. Su biografía influye en su personalidad.",
      placeholder: "Escribe la biografía del personaje.",
    },
    deleteCharacter: {
      confirmTitle: "¿Eliminar el personaje?",
      confirmMessage:
        "Al eliminar el personaje se borrarán todas las conversaciones anteriores.\nSi no te queda ningún personaje, se crearán automáticamente los personajes iniciales.",
      buttonText: "Eliminar personaje",
    },
    deleteChat: {
      confirmTitle: "¿Reiniciar la conversación?",
      confirmMessage: "Al reiniciar la conversación se borrarán todos los mensajes anteriores.",
      buttonText: "Reiniciar conversación",
    },
  },
  settingScreen: {
    header: {
      top: "Ajustes",
      setName: "Definir nombre",
    },
    content: {
      userSettings: {
        heading: "Tus ajustes",
        editNameHeading: "Nombre",
        editNamePlaceholder: "Escribe tu nombre",
        userName: "Tu nombre",
        userNameNotSet: "Sin definir",
        userNameDescription: "Si defines tu nombre, los personajes podrán recordarlo.",
      },
    },
    updateButtonLabel: "Guardar",
  },
  report: {
    reportInappropriateImage: "Denunciar imagen inapropiada",
    notificationOfReportTitle: "Denuncia de imagen inapropiada",
    notificationOfReport:
      "Has denunciado una imagen inapropiada. Revisaremos la descripción denunciada y trabajaremos para evitar que se generen imágenes inapropiadas.\nTen en cuenta que este proceso puede tardar un tiempo.",
    label: "Denunciar",
    confirmTitle: "Denunciar contenido inapropiado",
    confirmMessage: "¿Seguro que quieres denunciar este mensaje como inapropiado?",
    action: {
      report: "Denunciar",
    },
    successTitle: "Denuncia enviada",
    successMessage: "Gracias por tu denuncia. Revisaremos este contenido.",
  },
  storyScreen: {
    header: {
      title: "Historia",
    },
    storyTypes: {
      viral: "Viral",
      lesson: "Lección",
      politicalSatire: "Sátira política",
      romance: "Romántica",
      spiritual: "Espiritual",
      comedy: "Comedia",
    },
    storyLengths: {
      short: { label: "X", description: "Hasta 140 caracteres" },
      medium: { label: "Instagram", description: "Unos 200 caracteres" },
      long: { label: "Threads", description: "Unos 400 caracteres" },
    },
    uploadArea: {
      title: "Generar una historia a partir de una foto",
      galleryButton: "Galería",
      cameraButton: "Cámara",
    },
    captionSection: {
      label: "Añadir pie de foto (opcional)",
      placeholder: "Añade una descripción para esta foto...",
    },
    sections: {
      storyGenre: "Género de la historia",
      storyLength: "Extensión de la historia",
    },
    generateButton: "Generar historia",
    detectedElements: "Elementos detectados:",
    characterCount: "{{count}}/{{limit}} caracteres",
    actionButtons: {
      save: "Guardar",
      shareX: "Compartir en X",
      shareInstagram: "Compartir en Instagram",
      shareThreads: "Compartir en Threads",
    },
    alerts: {
      permissionRequired: "Permiso necesario",
      photoLibraryPermissionDenied: "Acceso a la galería denegado. Permite el acceso en los ajustes.",
      cameraPermissionDenied: "Acceso a la cámara denegado. Permite el acceso en los ajustes.",
      imageSelectionError: "Error al seleccionar la imagen",
      error: "Error",
      storyGenerationError: "No se pudo generar la historia",
      saved: "Guardado",
      storySaved: "¡Historia guardada!",
      changeImage: "Cambiar imagen",
      selectNewImage: "Selecciona una nueva imagen",
      gallery: "Galería",
      camera: "Cámara",
      cancel: "Cancelar",
      instagramShare: "Compartir en Instagram",
      instagramShareMessage: "Historia copiada. Abre la app de Instagram para publicarla.",
      ok: "Aceptar",
      shareError: "Error",
      failedToShare: "No se pudo compartir",
      selectImage: "Selecciona una imagen",
      storyCopied: "Historia copiada. Pégala en tu publicación.",
    },
  },
  savedStories: {
    title: "Historias guardadas",
    empty: "Las historias que guardes aparecerán aquí.",
    copy: "Copiar",
    share: "Compartir",
    delete: "Eliminar",
    copied: "Historia copiada",
    deleteTitle: "¿Eliminar esta historia?",
    deleteMessage: "La historia guardada se eliminará de este dispositivo.",
    cancel: "Cancelar",
    saveFailedTitle: "No guardada",
    saveFailed: "No se pudo guardar la historia en este dispositivo. Inténtalo de nuevo.",
    photo: "Foto de la historia",
    count: "{{count}} guardadas",
  },
  accessibility: {
    send: "Enviar",
    settings: "Ajustes",
    back: "Atrás",
    chatInput: "Entrada del chat",
    clear: "Borrar",
    modelPicker: "Modelo de imagen: {{model}}",
    typing: "{{name}} está escribiendo",
    mainNavigation: "Principal",
  },
  inputLimits: {
    counter: "{{count}}/{{limit}}",
    tooLong: "Usa como máximo {{limit}} caracteres.",
    notAPicture: "Este archivo no es una imagen. Elige una foto (JPEG, PNG o WebP).",
  },
  webOnly: {
    saveToGalleryButton: "Descargar",
    successSavingImage: "¡Imagen descargada!",
    errorSavingImage: "No se pudo descargar la imagen.",
  },
  imageModels: {
    descriptions: {
      fluxSchnell: "Modelo de IA de última generación",
      sdxlLightning: "Variante de SDXL ultrarrápida",
      dreamShaper: "Generación rápida de imágenes artísticas",
      sdxlBase: "Imágenes de alta calidad con SDXL 1.0",
    },
  },
  simulatedAd: {
    interstitial: "Anuncio intersticial",
    rewarded: "Anuncio con recompensa",
    badge: "Anuncio de prueba",
    close: "Cerrar anuncio",
    rewardEarned: "Recompensa obtenida",
    rewardIn: "Recompensa en {{seconds}} s",
  },
  dataCare: {
    notice: {
      title: "No se pudieron leer algunos datos guardados",
      readable: "{{parts}}: no se pudieron leer los datos guardados. No se sobrescribió nada: el original se conserva en este dispositivo y tus nuevos cambios se guardan.",
      partial: "{{parts}}: algunos registros guardados no se pudieron leer y se omitieron. No se sobrescribió nada: el original se conserva en este dispositivo y tus nuevos cambios se guardan.",
      savingOff: "{{parts}}: no se pudieron leer los datos guardados ni conservar una copia. Los cambios en ellos no se guardarán hasta que reinicies la app.",
      saveFile: "Guardar como archivo",
      deleteCopy: "Eliminar la copia conservada",
      later: "Más tarde",
      deleteTitle: "¿Eliminar la copia conservada?",
      deleteMessage: "Los datos ilegibles desaparecerán para siempre. Guárdalos antes como archivo si quieres repararlos.",
      saved: "Archivo guardado",
      saveFailed: "No se pudo guardar el archivo.",
    },
    parts: {
      characters: "Personajes",
      conversations: "Conversaciones",
      userSettings: "Tu nombre",
      selectedCharacter: "El personaje elegido",
      counters: "Contadores de uso",
      otherData: "Otros datos guardados",
    },
    errorBoundary: {
      message: "Algo salió mal en esta pantalla.",
      tryAgain: "Reintentar",
    },
    backup: {
      heading: "Tus datos",
      exportAll: "Exportar todos los datos",
      importData: "Importar datos",
      importCard: "Importar una tarjeta de personaje",
      exportDone: "Todos los datos exportados",
      exportFailed: "No se pudieron exportar los datos.",
      summaryTitle: "¿Importar esta copia de seguridad?",
      summary: "Contiene {{characters}}, {{conversations}} y {{messages}}. Antes se guarda una copia de tus datos actuales.",
      characterCount: { one: "{{count}} personaje", many: "{{count}} de personajes", other: "{{count}} personajes" },
      conversationCount: { one: "{{count}} conversación", many: "{{count}} de conversaciones", other: "{{count}} conversaciones" },
      messageCount: { one: "{{count}} mensaje", many: "{{count}} de mensajes", other: "{{count}} mensajes" },
      merge: "Combinar",
      replace: "Reemplazar todo",
      replaceTitle: "¿Reemplazar todos tus datos?",
      replaceMessage: "Todo lo que hay ahora en la app se reemplaza por esta copia. Antes se guarda una copia de tus datos actuales.",
      imported: "Datos importados",
      failedTitle: "No se pudo importar",
      importFailed: "No se pudieron importar los datos. No se cambió nada.",
      nothingChanged: "No se cambió nada.",
      problem: {
        notABackup: "Este archivo no es una copia de seguridad de Mirrowen.",
        damaged: "Esta copia de seguridad está dañada o incompleta.",
        newerVersion: "Esta copia procede de una versión más nueva de la app. Actualiza la app para importarla.",
        badContent: "Esta copia contiene datos que la app no puede leer.",
        tooLarge: "Este archivo es demasiado grande para importarlo.",
      },
    },
    card: {
      export: "Exportar como tarjeta de personaje",
      exported: "Tarjeta de personaje exportada",
      exportFailed: "No se pudo crear la tarjeta de personaje.",
      imported: "{{name}} se añadió a tus personajes",
      failedTitle: "No se pudo importar la tarjeta",
      defaultResponseStyle: "Natural y amable, con la propia voz del personaje",
      problem: {
        notACardFile: "Elige una tarjeta de personaje: una imagen PNG o un archivo JSON.",
        damagedPng: "Este archivo PNG está dañado.",
        noCard: "Esta imagen no contiene ninguna tarjeta de personaje.",
        badBase64: "Los datos de la tarjeta en esta imagen están dañados.",
        badJson: "No se pudieron leer los datos de la tarjeta.",
        notACard: "Este archivo no es una tarjeta de personaje que la app entienda.",
        tooLarge: "La tarjeta contiene demasiado texto.",
        pictureTooLarge: "La imagen de la tarjeta supera el tamaño que guarda la app (10 MB).",
      },
    },
  },
};
