/* The web pages the app shows in its page viewer: policy, terms and a map page per venue. */
import { CASINOS, VENUES } from './content';
import { randomFor } from './pictures/art';

/**
 * Replaces the five characters that matter in HTML text and attributes with numeric references,
 * for example & with &#38;. One pass over the text means that the ampersands it adds are not
 * escaped again.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body goes in as it is, since it carries markup. Callers must
 * escape any text they put into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  body { margin: 0; padding: 20px; background: #000; color: #c6ccd6; font: 15px/1.55 system-ui, sans-serif; }
  h1 { color: #0092a6; font-size: 22px; margin-top: 8px; }
  h2 { color: #e6e6e6; font-size: 16px; margin-top: 22px; }
  .note { color: #666; font-size: 13px; }
  svg { width: 100%; height: auto; border-radius: 10px; display: block; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Built once when the module loads, since nothing in it depends on the request. The same holds for
 * the terms.
 */
const PRIVACY = page(
  'Marvu privacy policy',
  `<h1>Privacy policy</h1>
<p class="note">Development copy served by the local Marvu backend.</p>
<h2>What we keep</h2>
<p>Your mobile number, which you confirm with a one-time code, and the details you choose to add: name, e-mail
address, home state and gender. We keep your bookings, the offers that came with them, your favourite venues and
the ratings you give.</p>
<h2>What we use it for</h2>
<p>To book entry for you, to show your tickets at the door, to let venues recognise your booking and to tell
you about changes to it. We do not sell your details.</p>
<h2>Payments</h2>
<p>Payments are handled by our payment partner. We receive a payment reference and the amount, never your card
or bank details.</p>
<h2>Your choices</h2>
<p>You can change your details in the app at any time. Write to us to have your account and bookings removed.</p>`,
);

const TERMS = page(
  'Marvu terms of use',
  `<h1>Terms of use</h1>
<p class="note">Development copy served by the local Marvu backend.</p>
<h2>Bookings</h2>
<p>A booking is confirmed once it is paid, or reserved to pay at the counter where the venue offers that. The
venue's own rules of admission, age limits and dress code apply at the door.</p>
<h2>Cancellations</h2>
<p>Tickets can be cancelled in the app on the day of the event before 2 pm. Payment gateway charges of 3% of the
booking amount are not refunded.</p>
<h2>Offers and coupons</h2>
<p>Offers taken with a booking are valid on the night of the booking only and are cancelled with it. One coupon
can be applied per booking.</p>
<h2>Conduct</h2>
<p>Venues may refuse entry to guests who are intoxicated or who break their rules, without a refund.</p>`,
);

/**
 * Draws an invented map that stays the same for the same seed. The draws are used in the order
 * they are made, so adding or moving a random() call changes every map drawn from then on.
 */
function mapPage(name: string, address: string, seed: string): string {
  const random = randomFor(`map-${seed}`);
  const roads: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    // Road heights start between 30 and 270 within the 300 high view. The later points shift by at
    // most 20, 30 and 15 either way, which bends the road only slightly.
    const y = 30 + random() * 240;
    roads.push(
      `<path d="M0 ${y.toFixed(0)} C 120 ${(y + 40 * (random() - 0.5)).toFixed(0)}, 240 ${(y + 60 * (random() - 0.5)).toFixed(0)}, 360 ${(y + 30 * (random() - 0.5)).toFixed(0)}" stroke="#2b3440" stroke-width="${(4 + random() * 6).toFixed(0)}" fill="none"/>`,
    );
    // Each pass also adds a road from top to bottom, whose lower end moves at most 30 to either
    // side. Six passes give twelve roads.
    const x = 30 + random() * 300;
    roads.push(
      `<path d="M${x.toFixed(0)} 0 L ${(x + 60 * (random() - 0.5)).toFixed(0)} 300" stroke="#2b3440" stroke-width="${(3 + random() * 5).toFixed(0)}" fill="none"/>`,
    );
  }
  // A block may start at 330 and be up to 44 wide, so some run past the right edge of the 360 wide
  // view, where the SVG viewport cuts them off.
  const blocks = Array.from({ length: 14 }, () => {
    const x = random() * 330;
    const y = random() * 270;
    return `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${(14 + random() * 30).toFixed(0)}" height="${(10 + random() * 24).toFixed(0)}" rx="3" fill="#1a2029"/>`;
  });
  // Later SVG shapes cover earlier ones: blocks, then roads, then the pin, which therefore stays
  // visible in the middle of every map. Name and address are escaped here because page does not do
  // it for the body.
  return page(
    `${name}: map`,
    `<h1>${escape(name)}</h1>
<svg viewBox="0 0 360 300" role="img" aria-label="Map of the area around ${escape(name)}">
  <rect width="360" height="300" fill="#11161d"/>
  ${blocks.join('\n  ')}
  ${roads.join('\n  ')}
  <circle cx="180" cy="150" r="26" fill="#0092a6" opacity="0.25"/>
  <path d="M180 168 C 170 152, 164 146, 164 138 A 16 16 0 1 1 196 138 C 196 146, 190 152, 180 168 Z" fill="#0092a6"/>
  <circle cx="180" cy="138" r="6" fill="#000"/>
</svg>
<p>${escape(address)}</p>
<p class="note">Drawn by the local backend; not to scale.</p>`,
  );
}

/** The HTML at a path such as "pages/privacy.html" or "maps/c1.html", or null. */
export function pageAt(path: string): string | null {
  if (path === 'pages/privacy.html') return PRIVACY;
  if (path === 'pages/terms.html') return TERMS;
  // Only lower-case letters and digits can form an id, so "maps/c1.html" yields c1 while a path
  // with further slashes or dots does not match.
  const match = /^maps\/([a-z0-9]+)\.html$/.exec(path);
  if (!match) return null;
  // The id must belong to a venue or casino in the content. An unknown one gives null, just like
  // an unknown path.
  const place = [...VENUES, ...CASINOS].find((p) => p.id === match[1]);
  return place ? mapPage(place.name, place.address, place.id) : null;
}
