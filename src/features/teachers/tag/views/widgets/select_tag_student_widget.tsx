/*
 * Shows the tagged child on a card and opens the child page when tapped. It keeps no copy of the
 * tags: they come in as a prop, go to the page as its start value, and come back through onChanged
 * for the parent to store.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { TagPeopleSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TagChildrenRoute } from '#/router/routes';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';

import { CreatePostTileSelectorWidget } from './create_post_tile_selector_widget';
import type { TagTileProps } from './select_tag_all_widget';

/** The tag field of moments: the tagged child; a tap opens the child picker page. */
export function SelectTagStudentWidget({ tags, onChanged }: TagTileProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // Undefined when no child is tagged, and the card then shows its title alone. Further children
  // in the tags are not shown.
  const child = tags.students[0];
  const open = async () => {
    const router = serviceLocator.get(ServiceKey.appRouter);
    const edited = await router.push(TagChildrenRoute({ currentSelectTagAllDpo: tags }));
    // The push resolves with undefined when the page is left by back. Empty tags are a real answer
    // and are passed on.
    if (edited !== undefined) onChanged(edited);
  };
  return (
    <CreatePostTileSelectorWidget
      icon={TagPeopleSvg}
      title={t('tagStudent')}
      onTap={() => void open()}
      content={
        child === undefined ? null : (
          <View style={[styles.child, { marginTop: units.h(8) }]}>
            <TaviCircleAvatarWidget url={child.photo} />
            <View style={{ width: units.w(8) }} />
            <Text style={[textTheme.bodyLarge, styles.name]}>{child.displayName}</Text>
          </View>
        )
      }
      testID="tag.student.tile"
    />
  );
}

/**
 * The name takes the width left beside the avatar.
 */
const styles = StyleSheet.create({
  child: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: TaviColors.black },
});
