/*
 * Renders the seek bar under a fixed light theme and checks what reaches the page. The cases read
 * the inline styles the slider writes on its thumb and track, so they test the drawn position and
 * not just the value passed in.
 */
import { render, screen } from '@testing-library/react';
import { ThemeScope } from '@/toolkit/theme/theme_scope';
import { themeFromColorScheme } from '@/toolkit/theme/theme_data';
import { SeekBar } from './seek_bar';

const theme = themeFromColorScheme({
  brightness: 'light',
  primary: 0xff6200ee,
  onPrimary: 0xffffffff,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xffffffff,
  onBackground: 0xff000000,
});

function seekBar(duration: number, position: number) {
  return (
    <ThemeScope theme={theme}>
      <SeekBar duration={duration} position={position} onChangeEnd={() => {}} />
    </ThemeScope>
  );
}

/** Where the slider draws its thumb and how far its filled track reaches. */
function drawn() {
  // Both nodes are found by MUI's own class names, so these lookups depend on the library keeping
  // them.
  const thumb = document.querySelector<HTMLElement>('.MuiSlider-thumb')!;
  const track = document.querySelector<HTMLElement>('.MuiSlider-track')!;
  return { thumb: thumb.style.left, track: track.style.width };
}

describe('a zero timeline', () => {
  it.each([
    ['from the start', 0],
    ['after a moving one', 5_000],
  ])('draws the thumb and the filled track at zero (%s)', (_case, earlierPosition) => {
    const { rerender } = render(seekBar(10_000, earlierPosition));
    // Rerendering keeps the same slider mounted: in the second case its thumb stood at 5,000 of
    // 10,000, or 50%, and has to move back to 0%.
    rerender(seekBar(0, 0));
    expect(drawn()).toEqual({ thumb: '0%', track: '0%' });
    expect(screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuetext')).toBe(
      '00:00 of 00:00',
    );
    expect([
      screen.getByTestId('timeline-position').textContent,
      screen.getByTestId('timeline-remaining').textContent,
    ]).toEqual(['00:00', '00:00']);
  });

  it('a moving timeline draws its share', () => {
    render(seekBar(10_000, 2_500));
    expect(drawn()).toEqual({ thumb: '25%', track: '25%' });
  });
});
