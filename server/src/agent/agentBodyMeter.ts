import { AGENT_IMAGE_MAX_BASE64_LENGTH, AGENT_IMAGE_MAX_COUNT } from '../../../src/contracts/agent/agentContracts';

/** What an agent body has brought so far. */
export interface AgentBodyCount {
  /** Every byte outside the pictures' data: the turns, the recording, the prompt and the JSON around them. */
  textBytes: number;
  /** The members of `messages`. */
  messages: number;
  /** The most values the body has held so far, in every member, containers and their contents alike. */
  values: number;
  /** The deepest its arrays and objects have been nested so far. */
  depth: number;
}

export interface AgentBodyMeter extends AgentBodyCount {
  /** Counts the next piece of the body as it arrives. */
  take(piece: Uint8Array): void;
}

// Where a container stands in the request: only these are followed, anything else is skipped.
type Place = 'envelope' | 'request' | 'images' | 'image' | 'messages';

interface Frame {
  place: Place;
  isObject: boolean;
  /** In an object: the next string is a member's name. */
  expectsName: boolean;
  /** The name of the member whose value comes next; undefined for a name of no interest. */
  name: string | undefined;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;
// The member names followed are short and plain.
const NAME_MAX_LENGTH = 16;

function isBlank(byte: number): boolean {
  return byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
}

function escapedCharacter(letter: number): string | undefined {
  switch (letter) {
    case 0x22:
      return '"';
    case 0x5c:
      return '\\';
    case 0x2f:
      return '/';
    case 0x62:
      return '\b';
    case 0x66:
      return '\f';
    case 0x6e:
      return '\n';
    case 0x72:
      return '\r';
    case 0x74:
      return '\t';
    default:
      return undefined;
  }
}

/**
 * Counts an agent request's JSON body piece by piece as it arrives, without building it: the bytes
 * outside its pictures' data and the members of its `messages`, so a body can be refused as soon
 * as it passes a bound. Member names are read as a JSON parser reads them, escapes included, so a
 * name written with escapes is found all the same. `enveloped`: the request is the `json` member
 * of a procedure's input. A picture's data counts as a picture up to the longest a picture may
 * be, and for the first six pictures only; anything beyond counts as text. Its values and nesting
 * are counted everywhere, members of no interest included, as its parsed form costs far more than
 * its bytes. A body that is not JSON is counted as far as it goes and refused later by the parser.
 */
export function createAgentBodyMeter(enveloped: boolean): AgentBodyMeter {
  const frames: Frame[] = [];
  // Containers nested inside one of no interest, which are only counted through.
  let skippedDepth = 0;
  let inString = false;
  let escaped = false;
  let inScalar = false;
  // Within a name: its text so far (undefined once it is of no interest) and an escape's hex digits.
  let readingName = false;
  let name: string | undefined = '';
  let unicodeDigits: string | undefined;
  // Within a picture's data string: the room it has left.
  let inPicture = false;
  let pictureRoom = 0;
  let pictures = 0;
  let textBytes = 0;
  let messages = 0;
  // Every string is counted as a value and a member's name taken back at its colon, as the two
  // cannot be told apart in a container of no interest. In JSON a colon follows a name only, so
  // the count is never below the values of the part that parses; the most it reached is kept.
  let valueCount = 0;
  let values = 0;
  let depth = 0;

  const top = (): Frame | undefined => frames[frames.length - 1];

  // The place of a container opened as the value now due, or undefined when it is of no interest.
  function placeOfValue(): Place | undefined {
    const frame = top();
    if (frame === undefined) return enveloped ? 'envelope' : 'request';
    if (frame.place === 'envelope') return frame.name === 'json' ? 'request' : undefined;
    if (frame.place === 'request') {
      if (frame.name === 'images') return 'images';
      if (frame.name === 'messages') return 'messages';
      return undefined;
    }
    return frame.place === 'images' ? 'image' : undefined;
  }

  // Each value that starts where messages are listed is one more message.
  function valueStarts(): void {
    if (top()?.place === 'messages') messages += 1;
  }

  function countValue(change: number): void {
    valueCount += change;
    values = Math.max(values, valueCount);
  }

  function open(isObject: boolean): void {
    countValue(1);
    depth = Math.max(depth, frames.length + skippedDepth + 1);
    if (skippedDepth > 0) {
      skippedDepth += 1;
      return;
    }
    valueStarts();
    const place = placeOfValue();
    const wanted = place === 'images' || place === 'messages' ? !isObject : isObject;
    if (place === undefined || !wanted) skippedDepth = 1;
    else frames.push({ place, isObject, expectsName: isObject, name: undefined });
  }

  function close(): void {
    if (skippedDepth > 0) skippedDepth -= 1;
    else frames.pop();
  }

  function startString(): void {
    inString = true;
    countValue(1);
    if (skippedDepth > 0) return;
    const frame = top();
    if (frame?.isObject === true && frame.expectsName) {
      readingName = true;
      name = '';
      return;
    }
    valueStarts();
    if (frame?.place === 'image' && frame.name === 'data' && pictures < AGENT_IMAGE_MAX_COUNT) {
      pictures += 1;
      inPicture = true;
      pictureRoom = AGENT_IMAGE_MAX_BASE64_LENGTH;
    }
  }

  function endString(): void {
    inString = false;
    inPicture = false;
    if (!readingName) return;
    readingName = false;
    const frame = top();
    if (frame !== undefined) {
      frame.name = name;
      frame.expectsName = false;
    }
  }

  function addToName(text: string): void {
    if (name === undefined) return;
    name = name.length + text.length > NAME_MAX_LENGTH ? undefined : name + text;
  }

  // One byte of a name, an escape's parts included.
  function nameByte(byte: number): void {
    if (unicodeDigits !== undefined) {
      unicodeDigits += String.fromCharCode(byte);
      if (unicodeDigits.length < 4) return;
      const code = Number.parseInt(unicodeDigits, 16);
      unicodeDigits = undefined;
      addToName(Number.isNaN(code) ? '\u{FFFD}' : String.fromCharCode(code));
      return;
    }
    if (escaped) {
      escaped = false;
      if (byte === 0x75) unicodeDigits = '';
      else addToName(escapedCharacter(byte) ?? '\u{FFFD}');
      return;
    }
    if (byte === BACKSLASH) escaped = true;
    else if (byte === QUOTE) endString();
    // Names of interest are plain ASCII.
    else addToName(byte < 0x80 ? String.fromCharCode(byte) : '\u{FFFD}');
  }

  function countStringBytes(count: number): void {
    if (!inPicture) {
      textBytes += count;
      return;
    }
    const asPicture = Math.min(count, pictureRoom);
    pictureRoom -= asPicture;
    textBytes += count - asPicture;
  }

  function take(piece: Uint8Array): void {
    // The backslashes right before `end`, none of them before `floor`.
    function backslashesBefore(end: number, floor: number): number {
      let at = end;
      while (at > floor && piece[at - 1] === BACKSLASH) at -= 1;
      return end - at;
    }

    // The bytes of a string from `start`, up to its end or the piece's; gives where it stopped.
    function stringBytes(start: number): number {
      let index = start;
      while (index < piece.length && readingName && name !== undefined) {
        nameByte(piece[index]);
        textBytes += 1;
        index += 1;
        if (!inString) return index;
      }
      if (readingName && name !== undefined) return index;
      // A name of no interest is skipped through as a value is.
      unicodeDigits = undefined;
      if (escaped && index < piece.length) {
        escaped = false;
        countStringBytes(1);
        index += 1;
      }
      // No byte from `index` on is escaped by one before it, so the string ends at the first quote
      // after an even run of backslashes. Only quotes are looked for, each once, and plain runs are
      // skipped at once (a picture's data is megabytes of them): a text of escapes costs no more.
      for (let from = index; ;) {
        const quote = piece.indexOf(QUOTE, from);
        const end = quote === -1 ? piece.length : quote;
        const isEscaped = backslashesBefore(end, index) % 2 === 1;
        if (quote === -1) {
          countStringBytes(piece.length - index);
          escaped = isEscaped;
          return piece.length;
        }
        if (isEscaped) {
          from = quote + 1;
          continue;
        }
        countStringBytes(quote - index);
        endString();
        textBytes += 1;
        return quote + 1;
      }
    }

    let index = 0;
    while (index < piece.length) {
      if (inString) {
        index = stringBytes(index);
        continue;
      }
      const byte = piece[index];
      textBytes += 1;
      index += 1;
      if (inScalar && isScalarByte(byte)) continue;
      inScalar = false;
      if (byte === QUOTE) startString();
      else if (byte === OPEN_OBJECT) open(true);
      else if (byte === OPEN_ARRAY) open(false);
      else if (byte === CLOSE_OBJECT || byte === CLOSE_ARRAY) close();
      else if (byte === COLON) countValue(-1);
      else if (isBlank(byte)) continue;
      else if (byte === COMMA) {
        const frame = top();
        if (skippedDepth === 0 && frame?.isObject === true) {
          frame.expectsName = true;
          frame.name = undefined;
        }
      } else {
        // A number, true, false or null: one value, however many bytes it takes.
        inScalar = true;
        countValue(1);
        if (skippedDepth === 0) valueStarts();
      }
    }
  }

  return {
    take,
    get textBytes() {
      return textBytes;
    },
    get messages() {
      return messages;
    },
    get values() {
      return values;
    },
    get depth() {
      return depth;
    },
  };
}

function isScalarByte(byte: number): boolean {
  return !(
    isBlank(byte) ||
    byte === COMMA ||
    byte === CLOSE_ARRAY ||
    byte === CLOSE_OBJECT ||
    byte === OPEN_ARRAY ||
    byte === OPEN_OBJECT ||
    byte === QUOTE ||
    byte === COLON
  );
}
