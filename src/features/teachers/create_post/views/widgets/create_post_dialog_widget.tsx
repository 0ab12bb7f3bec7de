import { translations } from '#/core/config/translations';
import { PostType } from '#/features/common/post/models/post_type';
import { showTaviActionSheet } from '#/widgets/tavi_action_sheet';

const t = translations.t.bind(translations);

/** Asks the home which kind of post to write: a moment or a newsfeed post; nothing on cancel. */
export const CreatePostDialogWidget = {
  show: (): Promise<PostType | undefined> =>
    showTaviActionSheet({
      title: t('titleSelector'),
      actions: [
        { label: t('moments'), value: PostType.moment, testID: 'moment' },
        { label: t('newsfeed'), value: PostType.newsfeed, testID: 'newsfeed' },
      ],
      cancelLabel: t('cancel'),
      testID: 'createPostDialog',
    }),
};
