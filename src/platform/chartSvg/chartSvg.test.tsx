import { render } from '@testing-library/react-native';
import { Circle as SvgCircle, Text as SvgText } from 'react-native-svg';

import { Circle, Text } from './index';

describe('the charts\' SVG in the browser', () => {
  it.each([
    ['turns a rotated label about its origin with a plain rotate()', { origin: '10, 20', rotation: -45 }, 'rotate(-45 10 20)'],
    ['leaves a label that does not turn without a transform', { origin: '10, 20', rotation: 0 }, undefined],
  ])('%s', (_case, given, transform) => {
    const { UNSAFE_getByType } = render(<Text x={10} y={20} {...given}>Jan</Text>);
    const drawn = UNSAFE_getByType(SvgText).props;
    expect(drawn.transform).toBe(transform);
    expect(drawn).not.toHaveProperty('origin');
    expect(drawn).not.toHaveProperty('rotation');
  });

  it('draws dots without press handlers', () => {
    const { UNSAFE_getByType } = render(<Circle cx={1} cy={2} r={3} onPressIn={() => {}} {...{ onClick: () => {} }} />);
    expect(Object.keys(UNSAFE_getByType(SvgCircle).props).sort()).toEqual(['cx', 'cy', 'r']);
  });
});
