import { memo } from 'react';
import { View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';

import type { PostGoalDto } from '../../domain/dto/post_goal_dto';
import { PostHtml } from './post_html';

/** One learning goal: its domain, the goal below it and the indicator below that, each further in. */
export const GoalsViewWidget = memo(function GoalsViewWidget({ goal }: { goal: PostGoalDto }) {
  const units = useDesignUnits();
  // The panel's box and padding take 64 of the window's width.
  const inset = units.w(64);
  return (
    <View>
      <PostHtml html={goal.domain} kind="goalDomain" inset={inset} />
      <View style={{ paddingLeft: units.w(12) }}>
        <PostHtml html={goal.goal} kind="goalText" inset={inset + units.w(12)} />
      </View>
      <View style={{ paddingLeft: units.w(24) }}>
        <PostHtml html={goal.indicator} kind="goalIndicator" inset={inset + units.w(24)} />
      </View>
    </View>
  );
});
