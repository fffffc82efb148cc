const lengthLimit = 80;
const headCount = 3;
const tailCount = 2;
const maxCount = 100;
const overhead = 2;
const ellipsis = '...';
const ellipsisSize = 3;

/**
 * A list of texts as "(a, b, c)", shortened when long: the leading texts that fit in about 80
 * characters (at least three), "...", then the last two. A list of more than 100 texts ends in
 * "..." instead of its last two.
 */
export function sequenceText(texts: readonly string[]): string {
  return `(${shortParts(texts).join(', ')})`;
}

function shortParts(texts: readonly string[]): string[] {
  const parts: string[] = [];
  let length = 0;
  let next = 0;
  // The head: at least three texts, then on while under the limit.
  while (length < lengthLimit || parts.length < headCount) {
    if (next === texts.length) return parts;
    const text = texts[next++]!;
    parts.push(text);
    length += text.length + overhead;
  }
  let count = parts.length;
  let penultimate: string;
  let ultimate: string;
  if (next === texts.length) {
    if (count <= headCount + tailCount) return parts;
    ultimate = parts.pop()!;
    penultimate = parts.pop()!;
  } else if (next === texts.length - 1) {
    count++;
    const last = texts[next]!;
    if (count <= headCount + 1) return [...parts, last];
    ultimate = last;
    penultimate = parts.pop()!;
    length += ultimate.length + overhead;
  } else {
    count += 2;
    let index = next + 1;
    while (index + 1 < texts.length) {
      index++;
      count++;
      if (count > maxCount) {
        while (length > lengthLimit - ellipsisSize - overhead && count > headCount) {
          length -= parts.pop()!.length + overhead;
          count--;
        }
        parts.push(ellipsis);
        return parts;
      }
    }
    penultimate = texts[index - 1]!;
    ultimate = texts[index]!;
    length += ultimate.length + penultimate.length + 2 * overhead;
  }
  let elided = false;
  if (count > parts.length + tailCount) {
    elided = true;
    length += ellipsisSize + overhead;
  }
  // Very long last texts push leading ones out, down to the three of the head.
  while (length > lengthLimit && parts.length > headCount) {
    length -= parts.pop()!.length + overhead;
    if (!elided) {
      elided = true;
      length += ellipsisSize + overhead;
    }
  }
  if (elided) parts.push(ellipsis);
  parts.push(penultimate, ultimate);
  return parts;
}
