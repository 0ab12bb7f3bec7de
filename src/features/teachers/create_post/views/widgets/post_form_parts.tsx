/*
 * Supplies the building blocks of a post's form: the goals tile with its rows, the secondary text
 * boxes, the comment switch and the two bottom buttons. Data comes in through props and changes go
 * out through callbacks, so the form's holder owns the goals and texts; the one piece of state
 * kept here is the switch's own position. Which secondary boxes appear is read from a table keyed
 * by post type, which links each box to a text and its setter.
 */
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { PostType } from '#/features/common/post/models/post_type';
import type { GoalLevel3Dpo } from '#/features/teachers/goals/models/goal_level3_dpo';
import { CreatePostTileSelectorWidget } from '#/features/teachers/tag/views/widgets/create_post_tile_selector_widget';
import { GoalsSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { GoalsRoute, type GoalsRouteArgs } from '#/router/routes';
import { TaviButton } from '#/widgets/tavi_button';

import { DescriptionWidget } from './description_widget';
import { EditGoalsViewWidget } from './edit_goals_view_widget';

export { writeText } from './write_text';

export type GoalsTileProps = {
  readonly title: string;
  readonly goals: readonly GoalLevel3Dpo[];
  /** What the goal picker is asked for, read when the tile is tapped. */
  readonly pickerArgs: () => GoalsRouteArgs;
  /**
   * Receives just the goals returned by the picker; joining them to the existing ones is up to the
   * holder.
   */
  readonly onAdd: (goals: readonly GoalLevel3Dpo[]) => void;
  readonly onRemove: (goal: GoalLevel3Dpo) => void;
};

/**
 * Keyed by controller and not by position: when the first of three goals is removed, the other two
 * rows keep their inputs and listeners instead of taking over each other's state.
 */
const goalKey = (goal: GoalLevel3Dpo) => String(goal.controller.serial);

/** The chosen goals under a tile that opens the goal picker; picked goals go to `onAdd`. */
export function GoalsTile({ title, goals, pickerArgs, onAdd, onRemove }: GoalsTileProps) {
  const units = useDesignUnits();
  // The route's result is the picked goals, and `undefined` means the picker closed without an
  // answer, so `onAdd` is not called. An empty list is not `undefined` and would still be passed
  // on.
  const open = async () => {
    const router = serviceLocator.get(ServiceKey.appRouter);
    const picked = await router.push(GoalsRoute(pickerArgs()));
    if (picked !== undefined) onAdd(picked);
  };
  // The rows hold controls of their own, so they sit under the tile rather than inside it.
  return (
    <View>
      <CreatePostTileSelectorWidget
        icon={GoalsSvg}
        title={title}
        onTap={() => void open()}
        testID="goals.tile"
      />
      {goals.length === 0 ? null : (
        <View style={[styles.rows, { padding: units.w(12) }]} testID="goals.rows">
          {goals.map((goal, index) => (
            <Fragment key={goalKey(goal)}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <EditGoalsViewWidget
                goal={goal}
                onRemove={() => onRemove(goal)}
                testID={`goals.row.${index}`}
              />
            </Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

type Texts = { readonly homeSchool: string; readonly literacy: string; readonly numeracy: string };
type TextSetters = {
  readonly setHomeSchool: (html: string) => void;
  readonly setLiteracy: (html: string) => void;
  readonly setNumeracy: (html: string) => void;
};

/**
 * `field` and `setter` must name the same text. The types check each name on its own but not that
 * they belong together, so pairing 'literacy' with 'setNumeracy' would compile and write into the
 * wrong box.
 */
type SecondaryBox = {
  readonly title: string;
  readonly field: keyof Texts;
  readonly setter: keyof TextSetters;
};

/**
 * The mapped type demands an entry for each post type, so a new type fails to compile until its
 * boxes are decided; an empty list means none. A moment's observation is kept in `homeSchool`, the
 * same text a newsfeed post uses for its home-school suggestions, and its test ID is therefore
 * 'post.homeSchool'.
 */
const SECONDARY_BOXES: { readonly [T in PostType]: readonly SecondaryBox[] } = {
  newsfeed: [
    { title: 'Suggestions for Home-School Connection', field: 'homeSchool', setter: 'setHomeSchool' },
    { title: 'Language and Literacy Focus', field: 'literacy', setter: 'setLiteracy' },
    { title: 'Numeracy Focus', field: 'numeracy', setter: 'setNumeracy' },
  ],
  moment: [{ title: 'Observation', field: 'homeSchool', setter: 'setHomeSchool' }],
  inbox: [],
};

/** The boxes below the description: three for a newsfeed post, the observation of a moment. */
export function SecondaryTexts({
  postType,
  texts,
  setters,
}: {
  postType: PostType;
  texts: Texts;
  setters: TextSetters;
}) {
  return (
    <>
      {SECONDARY_BOXES[postType].map(({ title, field, setter }) => (
        <DescriptionWidget
          key={title}
          title={title}
          text={texts[field]}
          required={false}
          onChanged={setters[setter]}
          testID={`post.${field}`}
        />
      ))}
    </>
  );
}

/** The page around a post's form. */
export const postFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  school: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: TaviColors.white,
  },
  scroll: { flex: 1 },
});

/**
 * The comment switch. Given no `value`, it keeps its own, starting from `initial`: the holder's
 * flag changes without a new state, so only the switch redraws.
 */
export function AllowCommentRow({
  value,
  initial = false,
  onChange,
}: {
  value?: boolean;
  initial?: boolean;
  onChange: (value: boolean) => void;
}) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  // `initial` counts on the first render only; a later change to it does not move the switch.
  const [own, setOwn] = useState(initial);
  // `??` falls back for a missing value but keeps `false`: with `value` false and `own` true, the
  // switch shows off.
  const shown = value ?? own;
  const label = t('allowComment');
  return (
    <View style={styles.switchRow}>
      <Text style={[textTheme.titleMedium, styles.label]}>{label}</Text>
      <Switch
        value={shown}
        onValueChange={(next) => {
          // Needed when no `value` is given, as the switch would otherwise spring back after a
          // tap. When there is one, this copy is updated too but not shown.
          setOwn(next);
          onChange(next);
        }}
        trackColor={{ true: TaviColors.primary }}
        accessibilityLabel={label}
        testID="post.allowComment"
      />
    </View>
  );
}

/** "Save as Draft" and "Post" side by side under a divider. */
export function DraftAndPostButtons({ onDraft, onPost }: { onDraft: () => void; onPost: () => void }) {
  // Each button sits in a wrapper with `flex: 1`, which gives both the same width whatever their
  // texts.
  const units = useDesignUnits();
  return (
    <View style={[styles.bottom, { padding: units.w(16), gap: units.w(12) }]}>
      <View style={styles.button}>
        <TaviButton.Outlined text="Save as Draft" onPress={onDraft} testID="post.saveDraft" />
      </View>
      <View style={styles.button}>
        <TaviButton.Primary text="Post" onPress={onPost} testID="post.submit" />
      </View>
    </View>
  );
}

/**
 * The negative top margin pulls the goal rows 4 up towards the tile above them.
 */
const styles = StyleSheet.create({
  rows: {
    marginTop: -4,
    backgroundColor: TaviColors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TaviColors.fieldBorder,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: TaviColors.fieldBorder, marginVertical: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flex: 1, color: TaviColors.black },
  bottom: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TaviColors.fieldBorder,
    backgroundColor: TaviColors.white,
  },
  button: { flex: 1 },
});
