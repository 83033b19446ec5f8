// The whole address: https, the host qr.kakaopay.com with nothing around it (no user, no port),
// one path segment of ASCII letters and digits, no query or fragment. Without the u flag, `i`
// matches ASCII letters only, so look-alikes such as the Kelvin sign "K" never pass for "k".
const LINK = /^https:\/\/qr\.kakaopay\.com\/([A-Za-z0-9]+)$/i;

// What may stand around the address in a pasted message: brackets and quotes, and a full stop,
// comma or exclamation mark that ends the sentence.
const OPENERS = /^[(<[{"'“‘「『]+/;
const CLOSERS = /[)>\]}"'”’」』.,!]+$/;

/**
 * The host's KakaoPay money-transfer link in a pasted text: "https://qr.kakaopay.com/{code}", the
 * code of ASCII letters and digits, written in lower case up to the code. The address must stand
 * as a word of its own (white space, brackets, quotes or a final full stop may surround it; the
 * first such word counts). Undefined for anything else: http, another host (also one that begins
 * with qr.kakaopay.com, or hides behind "user@"), a port, more path, a query or fragment, a code
 * with other characters.
 */
export function readKakaoPayLink(text: string): string | undefined {
  for (const word of text.split(/\s+/)) {
    const bare = word.replace(OPENERS, '').replace(CLOSERS, '');
    const match = LINK.exec(bare);
    if (match) return `https://qr.kakaopay.com/${match[1]}`;
  }
  return undefined;
}

/** The text summary's line "💛 카카오페이 송금: {link}"; the link stays plain so chats make it tappable. */
export function kakaoPayLinkLine(link: string): string {
  return `💛 카카오페이 송금: ${link}`;
}
