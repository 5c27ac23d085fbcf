import type { ZelvoraLocalization } from './ZelvoraLocalization';

/** Portuguese texts, for every country's Portuguese. */
export class LocalizationPT implements ZelvoraLocalization {
  readonly addToList = 'Colocar na Lista';
  readonly addedToList = 'Adicionado na Lista';
  readonly animeDetails = 'Detalhes';
  readonly zelvora = 'Zelvora';
  readonly animes = 'Animes';
  readonly appNameTitle = 'Nome da aplicação';
  readonly author = 'Autor';
  readonly cancel = 'Cancelar';
  readonly dataUnavailable = 'Dados Indisponíveis';
  readonly director = 'Diretor';
  readonly episodes = 'Episódios';
  readonly episodesComingSoon = 'Em breve...';
  readonly exploreGenres = 'Explorar Gêneros';
  readonly genre = 'Gênero';
  readonly home = 'Home';
  readonly info = 'Sobre';
  readonly latestEpisodes = 'Episódios Recentes';
  readonly markAsUnviewed = 'Marcar como não visto';
  readonly markAsViewed = 'Marcar como visto';
  readonly messageClearList = 'Deseja limpar toda sua lista?';
  readonly myAnimeList = 'Minha Lista';
  readonly next = 'Próximo';
  readonly noResults = 'Sem Resultados...';
  readonly noSuggestions = 'Sem sugestões!';
  readonly previous = 'Anterior';
  readonly problemsWithTheServer = 'Problemas ao conectar-se com o server. Tente novamente mais tarde.';
  readonly quit = 'Sair';
  readonly recentlyUpdated = 'Mais Recentes';
  readonly removeFromList = 'Remover da Lista';
  readonly removedFromList = 'Removido da Lista';
  readonly resume = 'Breve Resumo';
  readonly search = 'Pesquisar';
  readonly searchErrorMessage = 'Erro na Busca!';
  readonly searchHint = 'Letra, Anime, Estúdio, Gênero...';
  readonly studio = 'Estúdio';
  readonly suggestion = 'Sugestões';
  readonly titleClearList = 'Limpar Lista';
  readonly topAnimes = 'Top Animes';
  readonly tryAgain = 'Tentar Novamente';
  readonly videoUnavailable = 'Vídeo Indisponível';
  readonly viewAll = 'Ver todos';
  readonly year = 'Ano';
  readonly openSourceLibrarysubtitle = `Bibliotecas de código aberto utilizadas por ${this.zelvora}`;
  readonly openSourceLibraryTitle = 'Licensas de código aberto';
  readonly aboutAppSubtitle = 'Informações';
  readonly versionTitle = 'Versão';
  readonly buildNumberTitle = 'Número de Compilação';
  readonly confirm = 'Confirmar';
  readonly back = 'Voltar';
  readonly localDataUnreadable =
    'Não foi possível ler sua lista e os episódios vistos salvos neste aparelho. O Zelvora começou com uma lista vazia e guardou o arquivo antigo aqui:';
}
