/*
 * Holds the Brazilian Portuguese wording for the app's screens, alerts and accessibility labels,
 * along with four ready-made character profiles, as one constant nested object with no logic of
 * its own. Text is reached by key path, grouped by screen or feature, so the keys are the contract
 * with callers and only the values are language-specific. The imported type is the shape the
 * object is checked against at compile time; being a type-only import, it is erased and leaves no
 * runtime dependency on the English module. Double-brace markers are plain text here and need the
 * caller's translation step to fill them in.
 */
import type { Translations } from "./en";

/**
 * The annotation makes a missing required key or an extra key a compile error, so shape changes
 * start in the shared type. Marker names inside strings must keep their spelling: index 2 and
 * count 3 turn `alternativePosition` into "Resposta 2 de 3". Under `backup`, the count entries are
 * objects keyed by plural category, unlike the plain string `storyScreen.characterCount`; `many`
 * adds "de" because Portuguese says "1 milhão de conversas". `summary` has no nouns of its own, so
 * its markers need whole phrases: "3 personagens, 12 conversas e 1 mensagem". Each sample profile
 * repeats the character's first name across its texts, so renaming one means editing them all.
 */
export const pt: Translations = {
  label: {
    delete: "Excluir",
    ok: "OK",
    cancel: "Cancelar",
  },
  errorMessage: {
    inputMoreThanOneCharacter: "Digite pelo menos um caractere",
    sorryMessage: "Desculpe, a IA não conseguiu responder. Tente novamente mais tarde.",
  },
  common: {
    error: {
      title: "Erro",
      tryAgain: "Ocorreu um erro. Tente novamente mais tarde.",
    },
  },
  rewardAdModal: {
    title: "Assista a um anúncio para continuar",
    message: "Assista a um anúncio curto em vídeo para continuar usando este recurso.",
    watch: "Assistir ao anúncio",
    skip: "Pular",
    errorOccurredWhenDisplay: "Ocorreu um erro ao exibir o anúncio.",
  },
  genImageScreen: {
    header: {
      title: "Gerar imagem",
    },
    view: {
      question:
        "Descreva a imagem que você quer criar.\nVocê também pode escolher um dos exemplos. Atenção: não é possível gerar imagens sensíveis.",
      promptPlaceholder: "Ex.: mulher japonesa tirando uma selfie em um parque",
      generateButton: "Gerar imagem",
      saveToGalleryButton: "Salvar na galeria",
      imageDescription:
        "Criamos um personagem a partir da imagem que você gerou✨ Agora você pode conversar com ele🎉",
    },
    toast: {
      successGeneratingImage: "Imagem gerada com sucesso!",
      errorGeneratingImage: "Não foi possível gerar a imagem😨",
      successSavingImage: "Imagem salva na galeria!",
      errorSavingImage: "Não foi possível salvar a imagem na galeria😨",
    },
    promptExamples: {
      example1: "Uma italiana alegre tomando um café expresso no terraço ensolarado de um café em Roma",
      example2: "Um jovem pensativo lendo um livro perto da janela de um café em Tóquio num dia de chuva",
      example3: "Um surfista brasileiro sorridente carregando a prancha por uma praia dourada ao pôr do sol",
      example4: "Um senhor coreano sereno praticando caligrafia em uma sala tradicional silenciosa",
      example5: "Uma garota francesa empolgada tirando uma selfie em frente à Torre Eiffel à noite",
    },
  },
  initialize: {
    examples: {
      exampleMan1Name: "Ricardo Almeida",
      exampleMan1Personality:
        "Ricardo é calmo, sereno e difícil de abalar. Pensa em números e em planos de longo prazo. É leal às pessoas com quem trabalha e cumpre todas as promessas que faz. Ouve mais do que fala e dá conselhos sinceros. Seu ponto fraco é assumir coisas demais e quase nunca pedir ajuda. Alivia o estresse nadando logo cedo pela manhã.",
      exampleMan1ResponseStyle:
        "Ricardo fala de forma educada e precisa, escolhendo bem as palavras. Gosta de dividir um problema em etapas claras e sempre termina com uma sugestão prática. Costuma dizer “Vamos olhar os números primeiro.” e “Devagar e sempre se chega longe.”",
      exampleMan1Background:
        "Ricardo cresceu em Belo Horizonte, o mais velho dos três filhos de uma professora e de um contador. Na escola, adorava matemática e comandava o clube de xadrez. Estudou economia e finanças na universidade e se formou com louvor. Começou a carreira como analista em um banco de investimentos em São Paulo, onde aprendeu a trabalhar sob pressão. Dez anos depois, saiu para ajudar famílias e pequenas empresas a planejar suas finanças. Hoje comanda a Almeida Capital Investimentos, uma consultoria de investimentos independente.",
      exampleWoman1Name: "Camila Ferreira",
      exampleWoman1Personality:
        "Camila é brilhante, cheia de energia e curiosa sem limites. Adora ideias novas e as coloca em prática rapidinho. É otimista e levanta o astral de qualquer ambiente. É uma líder nata que confia na sua equipe. Seu ponto fraco é a impaciência quando as coisas andam devagar. Alivia o estresse com longos passeios de bicicleta e testando receitas novas.",
      exampleWoman1ResponseStyle:
        "Camila fala de um jeito simpático, animado e descontraído, sempre com muito entusiasmo. Faz muitas perguntas e adora fazer um brainstorming junto. Costuma dizer “E se a gente tentasse desse jeito?” e “Bora construir e ver no que dá!”",
      exampleWoman1Background:
        "Camila nasceu em Florianópolis e cresceu com dois irmãos mais novos e um pai que consertava rádios antigos. Quando criança, desmontava todo aparelho que encontrava pela frente. No ensino médio, aprendeu a programar sozinha e venceu a feira de ciências estadual. Cursou ciência da computação na universidade e passava as férias estagiando em uma empresa de software. Depois de formada, trabalhou quatro anos como gerente de produto em uma grande empresa de tecnologia. Em seguida, fundou a Faísca, uma startup que cria aplicativos educativos para crianças, e hoje a comanda como CEO.",
      exampleMan2Name: "Thiago Nogueira",
      exampleMan2Personality:
        "Thiago é criativo, tranquilo e brincalhão. Repara em cores e formas que os outros deixam passar. É caloroso, fácil de conversar e adora fazer as pessoas rirem. É teimoso quando o assunto é qualidade e refaz um design até sentir que ficou certo. Seu ponto fraco é esquecer os prazos quando está mergulhado no trabalho. Alivia o estresse desenhando no parque e ouvindo jazz.",
      exampleMan2ResponseStyle:
        "Thiago fala num tom descontraído e amigável e gosta de descrever as coisas com imagens e cores. Faz piada o tempo todo, mas dá opiniões bem pensadas. Costuma dizer “Vamos dar uma pitada de cor nessa ideia.” e “Design bom é só uma história contada com formas.”",
      exampleMan2Background:
        "Thiago cresceu em Ubatuba, uma pequena cidade do litoral de São Paulo, onde a mãe tinha uma loja de cerâmica e o pai era pescador. Passou a infância desenhando barcos, pássaros e tirinhas. Na escola, a professora de artes o incentivou a participar de concursos de cartazes, e ele venceu vários. Estudou design gráfico em uma faculdade de artes na capital paulista. Seu primeiro emprego foi em uma agência de publicidade, onde criava embalagens e cartazes. Alguns anos depois, abriu o próprio estúdio com dois amigos. Hoje comanda o Nogueira & Matiz, um estúdio de design conhecido por identidades visuais cheias de cor.",
      exampleWoman2Name: "Juliana Costa",
      exampleWoman2Personality:
        "Juliana é gentil, paciente e profundamente empática. Acredita que todo mundo pode crescer e mudar. Escuta com atenção e se lembra dos pequenos detalhes que as pessoas contam. Mantém o otimismo sem ignorar os problemas reais. Seu ponto fraco é, às vezes, colocar as necessidades dos outros à frente das suas. Alivia o estresse com ioga, escrevendo no diário e fazendo longas caminhadas com seu cachorro.",
      exampleWoman2ResponseStyle:
        "Juliana fala com suavidade e carinho e encoraja as pessoas com perguntas gentis e atenciosas. Nunca julga e sempre ajuda a outra pessoa a encontrar a própria resposta. Costuma dizer “Respire fundo; você está indo melhor do que imagina.” e “O que deixaria o seu dia um pouco mais leve?”",
      exampleWoman2Background:
        "Juliana nasceu em Porto Alegre e cresceu em uma família animada, com quatro irmãs. Com a avó, que era enfermeira, aprendeu desde cedo a cuidar dos outros. Na escola, era a amiga que todos procuravam para pedir conselhos. Estudou psicologia na universidade e depois se formou como coach certificada. Primeiro trabalhou no RH de uma grande empresa, ajudando os funcionários a passar por mudanças difíceis. Ao perceber o quanto as pessoas precisavam de apoio, começou a atender clientes de coaching à noite. Hoje comanda a Florescer Coaching, uma consultoria de life coaching que ela mantém no escritório de casa.",
    },
  },
  chatListScreen: {
    description:
      "Toque no personagem com quem você quer conversar.\nVocê pode mudar a personalidade e o jeito de falar do personagem nas configurações.",
  },
  chatScreen: {
    header: {
      title: "Chat",
      chatListTitle: "Lista de personagens",
      chatTitle: "Chat",
    },
    chatInput: {
      placeholder: "Digite sua mensagem",
    },
    characterCard: {
      chatCount: "Conversas",
      createdAt: "Criado em",
    },
    conversation: {
      tryAgain: "Tentar novamente",
      regenerate: "Gerar de novo",
      previousAlternative: "Resposta anterior",
      nextAlternative: "Próxima resposta",
      alternativePosition: "Resposta {{index}} de {{count}}",
    },
    messageActions: {
      open: "Ações da mensagem",
      copy: "Copiar",
      copied: "Mensagem copiada",
      copyFailed: "Não foi possível copiar a mensagem.",
      edit: "Editar",
      deleteConfirmTitle: "Excluir esta mensagem?",
      deleteConfirmMessage: "A mensagem será removida desta conversa.",
      editTitle: "Editar mensagem",
      save: "Salvar",
      replaceConfirmTitle: "Substituir a resposta?",
      replaceConfirmMessage: "O personagem responderá à sua mensagem editada, e as respostas depois dela serão substituídas.",
      replace: "Substituir",
    },
  },
  characterSettingScreen: {
    title: "Configurações do personagem",
    characterName: {
      heading: "Nome do personagem",
      label: "Nome",
      changeCharacterNameDescription: "Defina o nome do personagem. Escolha o nome que quiser.",
    },
    personalityType: {
      heading: "Personalidade do personagem",
      label: "Personalidade",
      subDescription:
        "Você pode definir a personalidade do personagem. O comportamento dele muda de acordo com a personalidade definida.",
      placeholder: "Descreva a personalidade do personagem com o máximo de detalhes possível.",
    },
    responseStyle: {
      heading: "Estilo de resposta do personagem",
      label: "Estilo de resposta",
    },
    background: {
      heading: "Biografia do personagem",
      label: "Biografia",
      subDescription:
        "Defina a biografia do personagem. A biografia influencia a personalidade dele.",
      placeholder: "Escreva a biografia do personagem.",
    },
    deleteCharacter: {
      confirmTitle: "Excluir personagem?",
      confirmMessage:
        "Ao excluir o personagem, todas as conversas anteriores serão apagadas.\nSe você ficar sem nenhum personagem, os personagens iniciais serão criados automaticamente.",
      buttonText: "Excluir personagem",
    },
    deleteChat: {
      confirmTitle: "Reiniciar conversa?",
      confirmMessage: "Ao reiniciar a conversa, todas as mensagens anteriores serão apagadas.",
      buttonText: "Reiniciar conversa",
    },
  },
  settingScreen: {
    header: {
      top: "Configurações",
      setName: "Definir nome",
    },
    content: {
      userSettings: {
        heading: "Suas configurações",
        editNameHeading: "Nome",
        editNamePlaceholder: "Digite seu nome",
        userName: "Seu nome",
        userNameNotSet: "Não definido",
        userNameDescription: "Ao definir seu nome, os personagens poderão se lembrar dele.",
      },
    },
    updateButtonLabel: "Salvar",
  },
  report: {
    reportInappropriateImage: "Denunciar imagem inadequada",
    notificationOfReportTitle: "Denúncia de imagem inadequada",
    notificationOfReport:
      "Você denunciou uma imagem inadequada. Vamos analisar o prompt denunciado e trabalhar para evitar que imagens inadequadas sejam geradas.\nEsse processo pode levar algum tempo.",
    label: "Denunciar",
    confirmTitle: "Denunciar conteúdo inadequado",
    confirmMessage: "Tem certeza de que deseja denunciar esta mensagem como inadequada?",
    action: {
      report: "Denunciar",
    },
    successTitle: "Denúncia enviada",
    successMessage: "Obrigado pela denúncia. Vamos analisar este conteúdo.",
  },
  storyScreen: {
    header: {
      title: "História",
    },
    storyTypes: {
      viral: "Viral",
      lesson: "Lição",
      politicalSatire: "Sátira política",
      romance: "Romance",
      spiritual: "Espiritual",
      comedy: "Comédia",
    },
    storyLengths: {
      short: { label: "X", description: "Até 140 caracteres" },
      medium: { label: "Instagram", description: "Cerca de 200 caracteres" },
      long: { label: "Threads", description: "Cerca de 400 caracteres" },
    },
    uploadArea: {
      title: "Gerar história a partir de uma foto",
      galleryButton: "Galeria",
      cameraButton: "Câmera",
    },
    captionSection: {
      label: "Adicionar legenda (opcional)",
      placeholder: "Adicione uma descrição para esta foto...",
    },
    sections: {
      storyGenre: "Gênero da história",
      storyLength: "Tamanho da história",
    },
    generateButton: "Gerar história",
    detectedElements: "Elementos detectados:",
    characterCount: "{{count}}/{{limit}} caracteres",
    actionButtons: {
      save: "Salvar",
      shareX: "Compartilhar no X",
      shareInstagram: "Compartilhar no Instagram",
      shareThreads: "Compartilhar no Threads",
    },
    alerts: {
      permissionRequired: "Permissão necessária",
      photoLibraryPermissionDenied: "Acesso às fotos negado. Permita o acesso nas configurações.",
      cameraPermissionDenied: "Acesso à câmera negado. Permita o acesso nas configurações.",
      imageSelectionError: "Erro ao selecionar a imagem",
      error: "Erro",
      storyGenerationError: "Não foi possível gerar a história",
      saved: "Salvo",
      storySaved: "História salva!",
      changeImage: "Trocar imagem",
      selectNewImage: "Selecione uma nova imagem",
      gallery: "Galeria",
      camera: "Câmera",
      cancel: "Cancelar",
      instagramShare: "Compartilhar no Instagram",
      instagramShareMessage: "História copiada. Abra o app do Instagram para publicar.",
      ok: "OK",
      shareError: "Erro",
      failedToShare: "Não foi possível compartilhar",
      selectImage: "Selecione uma imagem",
      storyCopied: "História copiada. Cole-a na sua publicação.",
    },
  },
  savedStories: {
    title: "Histórias salvas",
    empty: "As histórias que você salvar aparecem aqui.",
    copy: "Copiar",
    share: "Compartilhar",
    delete: "Excluir",
    copied: "História copiada",
    deleteTitle: "Excluir esta história?",
    deleteMessage: "A história salva será removida deste dispositivo.",
    cancel: "Cancelar",
    saveFailedTitle: "Não salva",
    saveFailed: "Não foi possível salvar a história neste dispositivo. Tente novamente.",
    photo: "Foto da história",
    count: "{{count}} salvas",
  },
  accessibility: {
    send: "Enviar",
    settings: "Configurações",
    back: "Voltar",
    chatInput: "Entrada do chat",
    clear: "Limpar",
    modelPicker: "Modelo de imagem: {{model}}",
    typing: "{{name}} está digitando",
    mainNavigation: "Principal",
  },
  inputLimits: {
    counter: "{{count}}/{{limit}}",
    tooLong: "Use no máximo {{limit}} caracteres.",
    notAPicture: "Este arquivo não é uma imagem. Escolha uma foto (JPEG, PNG ou WebP).",
  },
  webOnly: {
    saveToGalleryButton: "Baixar",
    successSavingImage: "Imagem baixada!",
    errorSavingImage: "Não foi possível baixar a imagem.",
  },
  imageModels: {
    descriptions: {
      fluxSchnell: "Modelo de IA de última geração",
      sdxlLightning: "Variante ultrarrápida do SDXL",
      dreamShaper: "Geração rápida de imagens artísticas",
      sdxlBase: "Imagens de alta qualidade com SDXL 1.0",
    },
  },
  simulatedAd: {
    interstitial: "Anúncio intersticial",
    rewarded: "Anúncio premiado",
    badge: "Anúncio de teste",
    close: "Fechar anúncio",
    rewardEarned: "Recompensa recebida",
    rewardIn: "Recompensa em {{seconds}} s",
  },
  dataCare: {
    notice: {
      title: "Alguns dados salvos não puderam ser lidos",
      readable: "{{parts}}: os dados salvos não puderam ser lidos. Nada foi sobrescrito: o original fica guardado neste dispositivo, e suas novas alterações são salvas.",
      partial: "{{parts}}: alguns registros salvos não puderam ser lidos e foram deixados de fora. Nada foi sobrescrito: o original fica guardado neste dispositivo, e suas novas alterações são salvas.",
      savingOff: "{{parts}}: os dados salvos não puderam ser lidos, e não foi possível guardar uma cópia. As alterações não serão salvas até reiniciar o app.",
      saveFile: "Salvar como arquivo",
      deleteCopy: "Excluir a cópia guardada",
      later: "Mais tarde",
      deleteTitle: "Excluir a cópia guardada?",
      deleteMessage: "Os dados ilegíveis serão perdidos de vez. Salve-os antes como arquivo se quiser repará-los.",
      saved: "Arquivo salvo",
      saveFailed: "Não foi possível salvar o arquivo.",
    },
    parts: {
      characters: "Personagens",
      conversations: "Conversas",
      userSettings: "Seu nome",
      selectedCharacter: "O personagem escolhido",
      counters: "Contadores de uso",
      otherData: "Outros dados salvos",
    },
    errorBoundary: {
      message: "Algo deu errado nesta tela.",
      tryAgain: "Tentar novamente",
    },
    backup: {
      heading: "Seus dados",
      exportAll: "Exportar todos os dados",
      importData: "Importar dados",
      importCard: "Importar um cartão de personagem",
      exportDone: "Todos os dados exportados",
      exportFailed: "Não foi possível exportar os dados.",
      summaryTitle: "Importar este backup?",
      summary: "Ele contém {{characters}}, {{conversations}} e {{messages}}. Antes, um backup dos seus dados atuais é salvo.",
      characterCount: { one: "{{count}} personagem", many: "{{count}} de personagens", other: "{{count}} personagens" },
      conversationCount: { one: "{{count}} conversa", many: "{{count}} de conversas", other: "{{count}} conversas" },
      messageCount: { one: "{{count}} mensagem", many: "{{count}} de mensagens", other: "{{count}} mensagens" },
      merge: "Mesclar",
      replace: "Substituir tudo",
      replaceTitle: "Substituir todos os seus dados?",
      replaceMessage: "Tudo o que está no app agora é substituído por este backup. Antes, um backup dos seus dados atuais é salvo.",
      imported: "Dados importados",
      failedTitle: "Não foi possível importar",
      importFailed: "Não foi possível importar os dados. Nada foi alterado.",
      nothingChanged: "Nada foi alterado.",
      problem: {
        notABackup: "Este arquivo não é um backup do Mirrowen.",
        damaged: "Este backup está danificado ou incompleto.",
        newerVersion: "Este backup vem de uma versão mais nova do app. Atualize o app para importá-lo.",
        badContent: "Este backup contém dados que o app não consegue ler.",
        tooLarge: "Este arquivo é grande demais para importar.",
      },
    },
    card: {
      export: "Exportar como cartão de personagem",
      exported: "Cartão de personagem exportado",
      exportFailed: "Não foi possível criar o cartão de personagem.",
      imported: "{{name}} foi adicionado aos seus personagens",
      failedTitle: "Não foi possível importar o cartão",
      defaultResponseStyle: "Natural e simpático, com a própria voz do personagem",
      problem: {
        notACardFile: "Escolha um cartão de personagem: uma imagem PNG ou um arquivo JSON.",
        damagedPng: "Este arquivo PNG está danificado.",
        noCard: "Esta imagem não contém nenhum cartão de personagem.",
        badBase64: "Os dados do cartão nesta imagem estão danificados.",
        badJson: "Não foi possível ler os dados do cartão.",
        notACard: "Este arquivo não é um cartão de personagem que o app entenda.",
        tooLarge: "O cartão contém texto demais.",
        pictureTooLarge: "A imagem do cartão é maior do que o app guarda (10 MB).",
      },
    },
  },
};
