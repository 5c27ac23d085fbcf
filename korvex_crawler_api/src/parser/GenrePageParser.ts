import { debugPrint } from '../debugPrint';
import { errorText } from '../errorText';
import { ParserException } from '../exception/ParserException';
import { childElements, firstElementByClassName, getText, parseDocument } from './DocumentQuery';

/** Reads the genre list page into the genre names, untrimmed and in page order. */
export class GenrePageParser {
  getGenresAvailable(page: string): string[] {
    try {
      const box = firstElementByClassName(parseDocument(page), 'generosPagContainer');
      return childElements(box).map((genre) => getText(genre));
    } catch (error) {
      debugPrint(`GenrePageParser error while parsing.\n ${errorText(error)}`);
      throw new ParserException('Error parsing genres data.');
    }
  }
}
