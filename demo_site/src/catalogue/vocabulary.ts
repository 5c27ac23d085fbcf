/** Word lists the catalogue draws from. Spread over the alphabet so the A-Z letter filter has work to do. */

/** First words of titles, grouped loosely by initial (accented initials included). */
export const TITLE_LEADS = [
  'Academia',
  'Alma',
  'Anjos',
  'Ângulo',
  'Batalha',
  'Brilho',
  'Caçadores',
  'Crônicas',
  'Coração',
  'Destino',
  'Dragões',
  'Espírito',
  'Estrela',
  'Éden',
  'Fúria',
  'Fantasmas',
  'Guerreiros',
  'Garota',
  'Herói',
  'Histórias',
  'Ilha',
  'Ímpeto',
  'Jornada',
  'Jardim',
  'Kaiju',
  'Kimi no Sora',
  'Lâmina',
  'Lenda',
  'Mistério',
  'Mundo',
  'Noite',
  'Ninja',
  'Oráculo',
  'Órbita',
  'O Último Guardião',
  'Príncipe',
  'Portal',
  'Quimera',
  'Quarteto',
  'Reino',
  'Rebelião',
  'Sombras',
  'Samurai',
  'Tempestade',
  'Torre',
  'Último Verão',
  'Universo',
  'Vento',
  'Vila',
  'Wakaba',
  'Wonder Garden',
  'Xeque-Mate',
  'Xamã',
  'Yume no Kaze',
  'Yuki',
  'Zero',
  'Zona',
] as const;

export const TITLE_COMPLEMENTS = [
  'do Dragão',
  'das Estrelas',
  'da Lua Vermelha',
  'do Amanhã',
  'de Cristal',
  'do Oceano',
  'da Tempestade',
  'sem Fim',
  'do Norte',
  'de Outono',
  'da Aurora',
  'do Abismo',
  'de Fogo',
  'de Gelo',
  'da Academia',
  'do Céu',
  'da Floresta',
  'de Tóquio',
  'do Crepúsculo',
  'de Aço',
  'do Trovão',
  'da Primavera',
  'de Prata',
  'dos Deuses',
  'do Vazio',
  'da Esperança',
  'de Papel',
  'em Chamas',
  '& Magia',
  'ao Anoitecer',
  'no Deserto',
  'na Cidade Grande',
  'do Coração Partido',
  'de Vidro',
  'da Maré Alta',
  'entre Mundos',
] as const;

/** Titles that start with a digit. */
export const DIGIT_TITLE_STARTS = [
  '7 Espadas',
  '100 Dias',
  '3 Irmãos',
  '12 Luas',
  '2 Mundos',
  '5 Guardiões',
] as const;

export const SEQUEL_SUFFIXES = ['2ª Temporada', '3ª Temporada', 'Shippuden', 'Kai', 'Zero', 'Final'] as const;

export const GENRES = [
  'Ação',
  'Artes Marciais',
  'Aventura',
  'Comédia',
  'Drama',
  'Escolar',
  'Esporte',
  'Fantasia',
  'Ficção Científica',
  'Histórico',
  'Magia',
  'Mecha',
  'Mistério',
  'Música',
  'Psicológico',
  'Romance',
  'Seinen',
  'Shoujo',
  'Shounen',
  'Slice of Life',
  'Sobrenatural',
  'Suspense',
  'Terror',
] as const;

export const STUDIOS = [
  'Estúdio Aurora',
  'Kaze Animation',
  'Tsubasa Works',
  'Pinheiro Filmes',
  'Studio Hoshi',
  'Lumen Arte',
  'Kitsune Pictures',
  'Maré Alta Produções',
  'Raio Studio',
  'Sakura Frames',
  'Nébula Animação',
  'Quadro a Quadro',
  'Ryuu Productions',
  'Estúdio Cigarra',
  'Ginga Motion',
] as const;

export const GIVEN_NAMES = [
  'Hiroshi',
  'Akira',
  'Yuki',
  'Takeshi',
  'Naoko',
  'Kenji',
  'Satoshi',
  'Mariko',
  'Daisuke',
  'Haruka',
  'Shin',
  'Ayumi',
  'Rin',
  'Tetsuya',
  'Emi',
] as const;

export const FAMILY_NAMES = [
  'Tanaka',
  'Yamamoto',
  'Sato',
  'Watanabe',
  'Kobayashi',
  'Nakamura',
  'Ito',
  'Kato',
  'Yoshida',
  'Matsumoto',
  'Inoue',
  'Kimura',
  'Hayashi',
  'Shimizu',
  'Mori',
] as const;

/** Formats with their share of the catalogue (weights add up to 100). */
export const FORMATS = [
  { name: 'TV', weight: 62 },
  { name: 'Filme', weight: 10 },
  { name: 'OVA', weight: 10 },
  { name: 'ONA', weight: 12 },
  { name: 'Especial', weight: 6 },
] as const;

export const SYNOPSIS_OPENINGS = [
  'Em um mundo onde a magia foi esquecida,',
  'Depois de perder tudo o que tinha,',
  'Numa pequena cidade do interior,',
  'Séculos após a queda do antigo império,',
  'No primeiro dia de aula,',
  'Quando um estranho portal se abre no céu,',
  'Perseguido por um passado que não consegue lembrar,',
] as const;

export const SYNOPSIS_HEROES = [
  'um jovem espadachim',
  'uma estudante tímida',
  'um detetive aposentado',
  'dois irmãos órfãos',
  'uma princesa fugitiva',
  'um garoto com um poder misterioso',
  'um grupo de amigos de infância',
] as const;

export const SYNOPSIS_GOALS = [
  'parte em busca da verdade sobre sua origem.',
  'precisa proteger a cidade de uma ameaça antiga.',
  'decide participar do torneio mais perigoso do país.',
  'descobre que o destino do mundo está em suas mãos.',
  'tenta sobreviver a um ano escolar nada comum.',
  'jura vingança contra quem destruiu sua vila.',
] as const;

export const SYNOPSIS_CLOSINGS = [
  'Uma história sobre amizade, coragem e sacrifício.',
  'Entre risadas e lágrimas, nada será como antes.',
  'Mas cada vitória cobra o seu preço.',
  'O que começa como um acaso logo vira uma aventura inesquecível.',
] as const;

export const ANNOUNCEMENT_TITLES = [
  'Confira os anúncios da temporada de inverno',
  'Novos anúncios: o que chega na próxima semana',
  'Lista de anúncios e estreias do mês',
] as const;

/** An announcement with a capital "A": the app keeps this one (it filters the lower-case word only). */
export const CAPITALISED_ANNOUNCEMENT_TITLE = 'Anúncios da Semana: destaques do fim de semana';

export const EPISODE_BLURBS = [
  'Um inimigo inesperado surge e muda os planos do grupo.',
  'Segredos do passado vêm à tona durante o festival da cidade.',
  'A equipe enfrenta o desafio mais difícil até agora.',
  'Uma nova aliança se forma, mas nem todos confiam nela.',
  'Depois da batalha, chega a hora de descansar… ou não.',
  'Uma carta misteriosa leva os heróis até a montanha proibida.',
  'O treinamento termina e a verdadeira prova começa.',
] as const;
