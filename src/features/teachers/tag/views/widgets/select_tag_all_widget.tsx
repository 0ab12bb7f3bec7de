import { StyleSheet, Text } from 'react-native';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { TagPeopleSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TagAllRoute } from '#/router/routes';

import { AllTagDpos, type AllTagDpo } from '../../models/all_tag_dpo';
import { CreatePostTileSelectorWidget } from './create_post_tile_selector_widget';

export type TagTileProps = {
  readonly tags: AllTagDpo;
  /** Gets the tags the page was closed with by done; not called when it was left by back. */
  readonly onChanged: (tags: AllTagDpo) => void;
};

/** The tag field of broadcasts and newsfeed posts: the tags' summary; a tap opens the tag page. */
export function SelectTagAllWidget({ tags, onChanged }: TagTileProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const preview = AllTagDpos.preview(tags);
  const open = async () => {
    const router = serviceLocator.get(ServiceKey.appRouter);
    const edited = await router.push(TagAllRoute({ currentSelectTagAllDpo: tags, isRetag: false }));
    if (edited !== undefined) onChanged(edited);
  };
  return (
    <CreatePostTileSelectorWidget
      icon={TagPeopleSvg}
      title="Tagging"
      onTap={() => void open()}
      content={
        preview === '' ? null : (
          <Text style={[textTheme.bodyMedium, styles.preview, { marginTop: units.h(8) }]}>{preview}</Text>
        )
      }
      testID="tag.all.tile"
    />
  );
}

const styles = StyleSheet.create({
  preview: { color: TaviColors.icon },
});
