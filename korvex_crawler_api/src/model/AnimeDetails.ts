import { asObject, type JsonObject, requiredList } from './CrawlerMap';
import { EpisodeItem } from './EpisodeItem';

/**
 * An anime's page: the parser's whole map, kept unchanged, plus its episodes as records. The facts keep the
 * site's Portuguese labels as keys and their values untrimmed (usually with the blank after the label's colon).
 */
export class AnimeDetails {
  constructor(
    public detailsMap: JsonObject,
    public episodeList: EpisodeItem[],
  ) {}

  static fromJson(map: JsonObject): AnimeDetails {
    const episodes = requiredList(map, 'episodios_lista').map((entry) =>
      EpisodeItem.fromJson(asObject(entry, 'an episode item')),
    );
    return new AnimeDetails(map, episodes);
  }

  private text(key: string): string | undefined {
    const value = this.detailsMap[key];
    return typeof value === 'string' ? value : undefined;
  }

  get title(): string | undefined {
    return this.text('titulo');
  }
  get imageUrl(): string | undefined {
    return this.text('imageUrl');
  }
  get resume(): string | undefined {
    return this.text('sinopse');
  }
  get episodesNumber(): string | undefined {
    return this.text('episodios');
  }
  get format(): string | undefined {
    return this.text('Formato');
  }
  get director(): string | undefined {
    return this.text('Diretor');
  }
  get studio(): string | undefined {
    return this.text('Estúdio');
  }
  get genre(): string | undefined {
    return this.text('Gênero');
  }
  get author(): string | undefined {
    return this.text('Autor');
  }
  get closedCaption(): string | undefined {
    return this.text('Tipo de Episódio');
  }
  get year(): string | undefined {
    return this.text('Ano');
  }
  get movies(): string | undefined {
    return this.text('Filmes');
  }
  get ovas(): string | undefined {
    return this.text('Ovas');
  }
}
