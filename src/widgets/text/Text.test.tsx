/*
 * Checks the text wrappers through the style that reaches the native component: the font family
 * picked from the weight, the alignment taken from an enclosing `RtlView`, and the caller's own
 * values winning over both. Placeholder colour and ref passing are covered for `TextInput`.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput as NativeTextInput, type TextStyle } from 'react-native';

import { RtlView, tajawalFor, Text, TextInput } from './index';

/**
 * Styles may arrive as nested arrays; flattening gives the merged result, where later entries win.
 */
const styleOf = (testID: string): TextStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('tajawalFor', () => {
  // Weights come as numbers, numeric strings or names. Those without a family of their own share
  // one: 300 falls to regular, 600 rises to bold and 900 stops at extra bold.
  it.each([
    [undefined, 'Tajawal_400Regular'],
    ['normal', 'Tajawal_400Regular'],
    [300, 'Tajawal_400Regular'],
    ['500', 'Tajawal_500Medium'],
    ['600', 'Tajawal_700Bold'],
    ['bold', 'Tajawal_700Bold'],
    [700, 'Tajawal_700Bold'],
    ['800', 'Tajawal_800ExtraBold'],
    [900, 'Tajawal_800ExtraBold'],
  ] as const)('%p uses %p', (weight, family) => {
    expect(tajawalFor(weight)).toBe(family);
  });
});

describe('Text and TextInput', () => {
  it('use Tajawal in the weight asked for, without a separate fontWeight', () => {
    render(
      <>
        <Text testID="plain">نص</Text>
        <Text testID="bold" style={[{ fontSize: 14 }, { fontWeight: '700', color: 'white' }]}>
          نص
        </Text>
        <TextInput testID="input" style={{ fontWeight: '500' }} />
      </>,
    );
    // `toEqual` fails on any extra defined key, so these checks also prove that no `fontWeight` is
    // left beside the family.
    expect(styleOf('plain')).toEqual({ fontFamily: 'Tajawal_400Regular' });
    expect(styleOf('bold')).toEqual({
      fontFamily: 'Tajawal_700Bold',
      fontSize: 14,
      color: 'white',
    });
    expect(styleOf('input')).toEqual({ fontFamily: 'Tajawal_500Medium' });
  });

  it('keep a font family given by the caller', () => {
    render(<Text testID="icon" style={{ fontFamily: 'Icons', fontWeight: 'bold' }} />);
    // With a family given, `applyFont` returns before it takes the weight out, so `fontWeight`
    // stays as well.
    expect(styleOf('icon')).toEqual({ fontFamily: 'Icons', fontWeight: 'bold' });
  });

  it('align right inside an RtlView only, unless the caller aligns otherwise', () => {
    render(
      <>
        <Text testID="outside">a</Text>
        <RtlView testID="rtl" style={{ padding: 4 }}>
          <Text testID="inside">ب</Text>
          <Text testID="centred" style={{ textAlign: 'center' }}>
            ج
          </Text>
          <TextInput testID="field" />
        </RtlView>
      </>,
    );
    // The caller's padding is merged with the direction and does not replace it.
    expect(styleOf('rtl')).toEqual({ direction: 'rtl', padding: 4 });
    expect(styleOf('outside').textAlign).toBeUndefined();
    expect(styleOf('inside')).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
    // The right-to-left defaults are spread first, so the caller's `textAlign` overrides them.
    expect(styleOf('centred').textAlign).toBe('center');
    expect(styleOf('field').textAlign).toBe('right');
  });

  it('TextInput gives placeholders their own faint colour unless the caller sets one', () => {
    render(
      <>
        <TextInput testID="plain" placeholder="الاسم" />
        <TextInput testID="own" placeholder="الاسم" placeholderTextColor="#123456" />
      </>,
    );
    // This is the value `palette.textFaint` must have; the wrapper falls back to it when the
    // colour is null or undefined.
    expect(screen.getByTestId('plain').props.placeholderTextColor).toBe('#757575');
    expect(screen.getByTestId('own').props.placeholderTextColor).toBe('#123456');
  });

  it('TextInput passes its ref on', () => {
    const ref = createRef<NativeTextInput>();
    render(<TextInput ref={ref} testID="field" />);
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
  });
});
