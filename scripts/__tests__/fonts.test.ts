import fs from 'fs';
import os from 'os';
import path from 'path';

import { codePoints } from '../fonts/cmap';
import {
  FULL_FONTS,
  FULL_GLYPH_MAP,
  ICON_FONT,
  ICON_GLYPH_MAP,
  LATO_FACES,
  SHIPPED_FONTS,
  appTextCharacters,
  latoCharacters,
  usedIconNames,
} from '../fonts/usage';

const readJson = (file: string) =>
  JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
const REMAKE = 'run `npm run fonts` to make the fonts again';

describe('the icon set the app ships', () => {
  const shipped = readJson(ICON_GLYPH_MAP);

  it('holds exactly the icons the app and the component kit draw', () => {
    const used = usedIconNames();
    const names = Object.keys(shipped);
    const missing = used.filter((u) => !names.includes(u.name));
    expect({
      missing: missing.map((u) => `${u.name} (${u.files.join(', ')})`),
      hint: REMAKE,
    }).toEqual({ missing: [], hint: REMAKE });
    expect(names.sort()).toEqual(used.map((u) => u.name).sort());
    // The code points are the full set's, so a name draws the same picture as before.
    const full = readJson(FULL_GLYPH_MAP);
    for (const name of names) expect([name, shipped[name]]).toEqual([name, full[name]]);
  });

  it('has a font that draws every icon of its glyph map', () => {
    const drawn = codePoints(ICON_FONT);
    const undrawn = Object.entries(shipped)
      .filter(([, c]) => !drawn.has(c))
      .map(([n]) => n);
    expect(undrawn).toEqual([]);
  });
});

describe('the icon names read from the sources', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-names-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const namesIn = (source: string) => {
    const file = path.join(dir, `case${fs.readdirSync(dir).length}.tsx`);
    fs.writeFileSync(file, source);
    return usedIconNames([file]).map((u) => u.name);
  };

  it.each([
    ['an icon element', '<MaterialCommunityIcons name="camera" size={20} />', ['camera']],
    ['an icon attribute of any element', '<Button icon="paperclip">Send</Button>', ['paperclip']],
    [
      'both arms of a condition',
      "<PaperIcon name={on ? 'check-circle' : 'circle-outline'} size={4} />",
      ['check-circle', 'circle-outline'],
    ],
    ['a property', "const b = [{ icon: 'image', label: 'Gallery' }];", ['image']],
    ['a default', "function F({ closeIcon = 'close' }) { return closeIcon; }", ['close']],
    ['a variable', "const trailingIcon = x ?? 'menu-down';", ['menu-down']],
    ['a name that is no icon', '<Tab.Screen name="home" icon="no-such-icon" />', []],
  ])('finds %s', (_case, source, names) => {
    expect(namesIn(source)).toEqual(names);
  });
});

describe('the Lato faces the app ships', () => {
  const needed = latoCharacters();

  it.each(LATO_FACES)('%s keeps every character of the app and of Latin texts', (face) => {
    const full = codePoints(path.join(FULL_FONTS, `${face}.ttf`));
    const shipped = codePoints(path.join(SHIPPED_FONTS, `${face}.ttf`));
    // What the full face draws and the texts need; anything else falls back to the phone's font
    // with or without the subset.
    const lost = [...needed].filter((c) => full.has(c) && !shipped.has(c)).map(hex);
    expect({ lost, hint: REMAKE }).toEqual({ lost: [], hint: REMAKE });
  });

  it("reads the app's texts, the rupee sign among them", () => {
    const chars = appTextCharacters();
    expect(chars.has('₹'.codePointAt(0) as number)).toBe(true);
    expect(chars.has('Q'.codePointAt(0) as number)).toBe(true);
  });
});
