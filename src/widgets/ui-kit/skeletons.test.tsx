/*
 * Renders the skeleton shapes through the shared provider wrapper and checks the styles and
 * children of the views found by test ID, both alone and under a shimmer that is on or off.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-kit/test-utils';

import { Shimmer } from './shimmer';
import { SkeletonAvatar, SkeletonBox, SkeletonLine } from './skeletons';

describe('skeletons', () => {
  // Factors outside 0 to 1 are clamped: 1.4 gives 100% and -0.2 gives 0%, while 0.5 passes through
  // as 50%.
  it.each([
    [1.4, '100%'],
    [-0.2, '0%'],
    [0.5, '50%'],
  ] as const)('a line with widthFactor %s is %s wide', (factor, width) => {
    renderWithProviders(<SkeletonLine widthFactor={factor} height={11} testID="line" />);
    expect(screen.getByTestId('line')).toHaveStyle({ width, height: 11, borderRadius: 999 });
  });

  it('draws boxes in the skeleton colour, inside a shimmer too', () => {
    renderWithProviders(
      <Shimmer>
        <SkeletonBox height={92} radius={12} width={92} testID="box" />
        <SkeletonAvatar size={40} testID="avatar" />
      </Shimmer>,
      { themeMode: 'dark' },
    );
    expect(screen.getByTestId('box')).toHaveStyle({ width: 92, backgroundColor: '#1A2230' });
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 40, height: 40, borderRadius: 40 });
  });

  it('a disabled shimmer draws its skeletons plainly', () => {
    renderWithProviders(
      <Shimmer enabled={false}>
        <SkeletonBox height={20} radius={4} testID="box" />
      </Shimmer>,
    );
    // A disabled Shimmer provides a null host, so the box must hold no sweep view inside it.
    expect(screen.getByTestId('box').children).toHaveLength(0);
  });
});
