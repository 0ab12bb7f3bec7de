import { memo } from 'react';
import { View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';

import type { PostGoalDto } from '../../domain/dto/post_goal_dto';
import { PostHtml } from './post_html';

const BRAND_RED = '#EC1C24';
const BLACK_70 = 'rgba(0, 0, 0, 0.7)';

/** One learning goal: its domain, the goal below it and the indicator below that, each further in. */
export const GoalsViewWidget = memo(function GoalsViewWidget({ goal }: { goal: PostGoalDto }) {
  const units = useDesignUnits();
  // The panel's box and padding take 64 of the window's width.
  const inset = units.w(64);
  return (
    <View>
      <PostHtml html={goal.domain} baseStyle={{ fontSize: units.sp(18), color: BRAND_RED }} inset={inset} />
      <View style={{ paddingLeft: units.w(12) }}>
        <PostHtml
          html={goal.goal}
          baseStyle={{ fontSize: units.sp(14), color: BLACK_70 }}
          inset={inset + units.w(12)}
        />
      </View>
      <View style={{ paddingLeft: units.w(24) }}>
        <PostHtml
          html={goal.indicator}
          baseStyle={{ fontSize: units.sp(16), color: '#000000' }}
          inset={inset + units.w(24)}
        />
      </View>
    </View>
  );
});
