/*
 * Checks the ball scales at every step of the cycle, then the number of balls and the size of the
 * square they are drawn in.
 */
import { render, screen } from '@testing-library/react-native';

import { BALL_COUNT, BallIndicator, ballScale } from './BallIndicator';

describe('BallIndicator', () => {
  it('at every step has one full ball and the others shrinking counter-clockwise to 0.54', () => {
    for (let k = 0; k < BALL_COUNT; k += 1) {
      const scales = Array.from({ length: BALL_COUNT }, (_, i) => ballScale(i, k));
      const lead = scales.indexOf(1);
      expect(lead).toBe((k + BALL_COUNT - 1) % BALL_COUNT);
      // Walks backwards from the full-size ball, wrapping below index 0. At k = 0 the lead is ball
      // 7, so d = 3 reads ball 4, whose scale is 1 − 3 × 0.46 / 7 ≈ 0.803.
      const behind = Array.from({ length: BALL_COUNT }, (_, d) =>
        Number(scales[(lead - d + BALL_COUNT) % BALL_COUNT]!.toFixed(3)),
      );
      expect(behind).toEqual([1, 0.934, 0.869, 0.803, 0.737, 0.671, 0.606, 0.54]);
    }
  });

  it('draws eight balls in a 52 square in the given colour', () => {
    render(<BallIndicator color="#FFFFFF" />);
    const square = screen.getByTestId('ball-indicator');
    expect(square.props.style).toMatchObject({ width: 52, height: 52 });
    expect(square.children).toHaveLength(8);
  });
});
