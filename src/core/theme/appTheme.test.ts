import { appColorsOf, darkColors, lerpAppColors, lightColors, withOpacity, APP_COLOR_NAMES } from './appColors';
import { AppTheme, AppTypography } from './appTheme';
import { fontFace } from './fonts';

describe('colour sets', () => {
  test.each([
    ['background', '#0A0E1A', '#F0F4F8'],
    ['surface', '#111827', '#FFFFFF'],
    ['surfaceAlt', '#1A2235', '#E8EFF7'],
    ['card', '#0D1628', '#FFFFFF'],
    ['textPrimary', '#FFFFFF', '#0A0E1A'],
    ['textSecondary', '#94A3B8', '#4A5568'],
    ['textMuted', '#64748B', '#718096'],
    ['border', '#1E2D45', '#E2E8F0'],
    ['navBar', '#0D1628', '#FFFFFF'],
    ['primary', '#3B82F6', '#3B82F6'],
  ] as const)('%s: dark %s, light %s', (name, dark, light) => {
    expect(darkColors[name]).toBe(dark);
    expect(lightColors[name]).toBe(light);
  });

  test('14 names, and a theme without a set falls back to the dark set', () => {
    expect(APP_COLOR_NAMES).toHaveLength(14);
    expect(Object.keys(darkColors).sort()).toEqual([...APP_COLOR_NAMES].sort());
    expect(appColorsOf({})).toBe(darkColors);
    expect(appColorsOf(undefined)).toBe(darkColors);
    expect(appColorsOf(AppTheme.light(true))).toBe(lightColors);
  });

  test('lerp interpolates every colour and returns the receiver without a target', () => {
    expect(lerpAppColors(darkColors, undefined, 0.5)).toBe(darkColors);
    const mid = lerpAppColors(darkColors, lightColors, 0.5);
    // white ↔ #0A0E1A
    expect(mid.textPrimary).toBe('rgba(133, 135, 141, 1)');
    expect(lerpAppColors(darkColors, lightColors, 1).background).toBe('rgba(240, 244, 248, 1)');
    expect(withOpacity('#3B82F6', 0.35)).toBe('rgba(59, 130, 246, 0.35)');
  });
});

describe('AppTheme', () => {
  test('the font pairing follows the language; the colours stay', () => {
    const fa = AppTheme.dark(true);
    const en = AppTheme.dark(false);
    expect(fa.colors).toBe(en.colors);
    expect(fa.fontFamily).toBe('Vazirmatn_400Regular');
    expect(en.fontFamily).toBe('Poppins_400Regular');
    expect(fa.textTheme.displayLarge.fontFamily).toBe('Vazirmatn_900Black');
    expect(en.textTheme.displayLarge.fontFamily).toBe('Montserrat_900Black');
    expect(en.textTheme.titleMedium.fontFamily).toBe('Poppins_600SemiBold');
    expect(AppTheme.dark(true)).toBe(fa);
  });

  test('text colours per look', () => {
    expect(AppTheme.dark(false).textTheme.bodyLarge.color).toBe('#FFFFFF');
    expect(AppTheme.dark(false).textTheme.bodyMedium.color).toBe('#94A3B8');
    expect(AppTheme.light(false).textTheme.bodySmall.color).toBe('#718096');
    expect(AppTheme.light(false).colorScheme.onPrimary).toBe('#FFFFFF');
    expect(AppTheme.dark(false).colorScheme.onPrimary).toBe('#000000');
    expect(AppTheme.light(true).card.elevation).toBe(2);
  });

  test('header style: header face of the language, letter spacing 0 unless given', () => {
    expect(AppTypography.header(false, '#FFFFFF', 800, 28)).toEqual({
      fontFamily: 'Montserrat_800ExtraBold',
      color: '#FFFFFF',
      fontSize: 28,
      letterSpacing: 0,
    });
    expect(AppTypography.header(true, '#000000', 400, 20, { letterSpacing: 1.5 }).fontFamily).toBe('Vazirmatn_700Bold');
    expect(AppTypography.header(true, '#000000', 900, 20, { letterSpacing: 1.5 }).letterSpacing).toBe(1.5);
  });

  test.each([
    [false, 'header', 400, 'Montserrat_600SemiBold'],
    [false, 'body', 'bold', 'Poppins_700Bold'],
    [false, 'body', 300, 'Poppins_400Regular'],
    [true, 'body', 650, 'Vazirmatn_700Bold'],
  ] as const)('font face (persian=%s, %s, %s) = %s', (isPersian, role, weight, face) => {
    expect(fontFace(isPersian, role, weight)).toBe(face);
  });
});
