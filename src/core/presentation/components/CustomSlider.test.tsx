import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSlider } from './CustomSlider.tsx';
import { SliderScale } from './SliderScale.ts';

describe('SliderScale', () => {
  it.each([
    ['an empty range', 1000, 1000, 5],
    ['an inverted range', 30000, 16000, 14],
    ['no steps', 1000, 30000, 0],
    ['an endless step count from a step of 0', 1000, 30000, Infinity],
    ['a fractional step count', 1000, 30000, 2.5],
    ['a bound that is no number', Number.NaN, 30000, 10],
  ])('makes no slider of %s', (_, min, max, divisions) => {
    expect(SliderScale.of(min, max, divisions)).toBeNull();
  });

  it('snaps to the divisions, which need not fall on whole numbers, and clamps', () => {
    const scale = SliderScale.of(7, 30, 30)!;
    expect(scale.snap(7.5)).toBeCloseTo(7 + 23 / 30);
    expect([scale.snap(-5), scale.snap(99), scale.snap(Number.NaN)]).toEqual([7, 30, 7]);
    expect(scale.atFraction(1)).toBe(30);
  });

  it('steps by one division and stops at the ends', () => {
    const scale = SliderScale.of(16000, 30000, 14)!;
    expect(scale.stepped(16000, 1)).toBe(17000);
    expect(scale.stepped(16000, -1)).toBe(16000);
    expect(scale.stepped(29500, 3)).toBe(30000);
  });
});

describe('CustomSlider', () => {
  const renderSlider = (props: Partial<Parameters<typeof CustomSlider>[0]> = {}) => {
    const onChanged = vi.fn();
    render(
      <CustomSlider
        min={1000}
        max={30000}
        divisions={29}
        value={15000}
        onChanged={onChanged}
        label="Сумма займа"
        valueText={(v) => `${v} ₽`}
        {...props}
      />,
    );
    return { onChanged, slider: screen.queryByRole('slider', { name: 'Сумма займа' }) };
  };

  it('reads as a slider with its bounds and its value, kept inside them', () => {
    const { slider } = renderSlider({ value: 99999 });
    expect(slider).toHaveAttribute('aria-valuemin', '1000');
    expect(slider).toHaveAttribute('aria-valuemax', '30000');
    expect(slider).toHaveAttribute('aria-valuenow', '30000');
    expect(slider).toHaveAttribute('aria-valuetext', '30000 ₽');
  });

  it.each([
    ['ArrowRight', 16000],
    ['ArrowUp', 16000],
    ['ArrowLeft', 14000],
    ['PageUp', 18000],
    ['PageDown', 12000],
    ['Home', 1000],
    ['End', 30000],
  ])('moves with %s', (key, value) => {
    const { slider, onChanged } = renderSlider();
    fireEvent.keyDown(slider!, { key });
    expect(onChanged).toHaveBeenCalledWith(value);
  });

  it('reports nothing when a key would not move it', () => {
    const { slider, onChanged } = renderSlider({ value: 30000 });
    fireEvent.keyDown(slider!, { key: 'End' });
    fireEvent.keyDown(slider!, { key: 'Enter' });
    expect(onChanged).not.toHaveBeenCalled();
  });

  describe('under a finger', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    const grab = () => {
      const drawn = renderSlider();
      const slider = drawn.slider!;
      const measure = vi.fn(() => ({ left: 10, width: 290 }) as DOMRect);
      (slider.firstElementChild as HTMLElement).getBoundingClientRect = measure;
      slider.setPointerCapture = vi.fn();
      slider.hasPointerCapture = () => true;
      const at = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', clientX });
      return { ...drawn, slider, measure, at };
    };

    it('goes where it is touched, then to the latest move once a frame, measuring once a drag', () => {
      const { slider, onChanged, measure, at } = grab();
      fireEvent.pointerDown(slider, at(10));
      expect(onChanged.mock.calls).toEqual([[1000]]);
      fireEvent.pointerMove(slider, at(100));
      fireEvent.pointerMove(slider, at(400));
      expect(onChanged).toHaveBeenCalledTimes(1);
      vi.advanceTimersToNextFrame();
      fireEvent.pointerMove(slider, at(159));
      vi.advanceTimersToNextFrame();
      vi.advanceTimersToNextFrame();
      expect(onChanged.mock.calls).toEqual([[1000], [30000], [16000]]);
      expect(slider.setPointerCapture).toHaveBeenCalledWith(1);
      expect(measure).toHaveBeenCalledTimes(1);
    });

    it('ends on the value where the finger is lifted, with no frame left to follow', () => {
      const { slider, onChanged, at } = grab();
      fireEvent.pointerDown(slider, at(10));
      fireEvent.pointerMove(slider, at(400));
      fireEvent.pointerUp(slider, at(159));
      vi.advanceTimersToNextFrame();
      expect(onChanged.mock.calls).toEqual([[1000], [16000]]);
    });

    it('shows the last move when the browser takes the finger over, and none once gone', () => {
      const { slider, onChanged, at } = grab();
      fireEvent.pointerDown(slider, at(10));
      fireEvent.pointerMove(slider, at(159));
      fireEvent.pointerCancel(slider, at(0));
      expect(onChanged.mock.calls).toEqual([[1000], [16000]]);
      fireEvent.pointerMove(slider, at(400));
      cleanup();
      vi.advanceTimersToNextFrame();
      expect(onChanged).toHaveBeenCalledTimes(2);
    });
  });

  it('ignores a move without a pressed pointer and a secondary mouse button', () => {
    const { slider, onChanged } = renderSlider();
    (slider!.firstElementChild as HTMLElement).getBoundingClientRect = () =>
      ({ left: 0, width: 290 }) as DOMRect;
    slider!.hasPointerCapture = () => false;
    fireEvent.pointerMove(slider!, { pointerId: 1, clientX: 10 });
    fireEvent.pointerDown(slider!, { pointerId: 1, pointerType: 'mouse', button: 2, clientX: 10 });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('is not drawn for bounds that make no range', () => {
    expect(renderSlider({ min: 30000, max: 30000 }).slider).toBeNull();
  });
});
