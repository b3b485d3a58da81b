/*
 * Tokenizes one line at a time for StreamLanguage, carrying only two flags from token to token and
 * line to line, so tags and comments may span lines.
 */
import type { StringStream } from '@codemirror/language';

interface XmlState {
  inTag: boolean;
  inComment: boolean;
}

/** A small XML tokenizer: tags, attributes, quoted values, comments and entities. */
export const xmlMode = {
  name: 'xml',
  startState: (): XmlState => ({ inTag: false, inComment: false }),
  token(stream: StringStream, state: XmlState): string | null {
    if (state.inComment) {
      const end = stream.string.indexOf('-->', stream.pos);
      // No end on this line: the flag stays set and the next line goes on as comment.
      if (end < 0) stream.skipToEnd();
      else {
        stream.pos = end + 3;
        state.inComment = false;
      }
      return 'comment';
    }
    if (stream.match('<!--')) {
      state.inComment = true;
      return 'comment';
    }
    if (state.inTag) {
      if (stream.eatSpace()) return null;
      if (stream.match('/>') || stream.eat('>')) {
        state.inTag = false;
        return 'tag';
      }
      // The closing quote is optional, so an unfinished value still ends with its line.
      if (stream.match(/^"[^"]*"?/) || stream.match(/^'[^']*'?/)) return 'string';
      if (stream.eat('=')) return null;
      if (stream.match(/^[^\s=>/"']+/)) return 'attribute';
      // Each call must advance the stream, so a stray character is consumed unstyled.
      stream.next();
      return null;
    }
    if (stream.match(/^<[/?!]?[\w:.-]*/)) {
      state.inTag = true;
      return 'tag';
    }
    if (stream.match(/^&[\w#]+;/)) return 'atom';
    stream.next();
    while (!stream.eol() && stream.peek() !== '<' && stream.peek() !== '&') stream.next();
    return null;
  },
};
