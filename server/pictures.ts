import { decodePath } from './http';

// Generated pictures for the sample catalogue: a tinted card with the
// picture's name, so every product and banner has something to show.

const TINTS = ['#2e7d32', '#6d4c41', '#00695c', '#8d6e63', '#558b2f', '#bf360c', '#4e342e', '#33691e'];

function hash(text: string): number {
  let h = 0;
  for (const char of text) h = (h * 31 + char.charCodeAt(0)) >>> 0;
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A stand-in picture that says what it stands for: `caption`, else the picture's own name (`path` as requested, percent-escaped). */
export function placeholderPicture(path: string, caption: string | null = null): string {
  const name = caption ?? decodePath(path.split('/').filter(Boolean).slice(-2).join(' ')).replace(/\.[a-z]+$/i, '');
  const tint = TINTS[hash(path) % TINTS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint}"/><stop offset="1" stop-color="#f5f0e1"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g)"/>
<circle cx="200" cy="170" r="80" fill="#ffffff" fill-opacity="0.35"/>
<path d="M160 170 q40 -70 80 0 q-40 50 -80 0z" fill="#ffffff" fill-opacity="0.8"/>
<text x="200" y="320" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#1b1b1b">${escapeXml(name)}</text>
</svg>`;
}
