/** The browser user agents the crawler presents itself with, one picked at random for every request. */
export class UserAgents {
  static readonly agents: readonly string[] = [
    'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:15.0) Gecko/20100101 Firefox/15.0.1',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_11_2) AppleWebKit/601.3.9 (KHTML, like Gecko) Version/9.0.2 Safari/601.3.9',
    'Mozilla/5.0 (X11; CrOS x86_64 8172.45.0) AppleWebKit/537.36 (KHTML, like Gecko)',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko)',
    'Mozilla/5.0 (Windows NT 6.1; Win64; x64; rv:47.0) Gecko/20100101 Firefox/47.0Chrome/42.0.2311.135 Safari/537.36 Edge/12.246',
    'Chrome/51.0.2704.64 Safari/537.36',
    'Opera/9.80 (Macintosh; Intel Mac OS X; U; en) Presto/2.2.15 Version/10.00 Opera/9.60 (Windows NT 6.0; U; en) Presto/2.1.1',
  ];

  /** One entry of the table, chosen uniformly at random. */
  static generateAgent(): string {
    const agents = UserAgents.agents;
    return agents[Math.floor(Math.random() * agents.length)] ?? agents[0] ?? '';
  }
}
