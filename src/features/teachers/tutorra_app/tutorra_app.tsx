/*
 * Renders the shared EditionRoot as the teacher edition, under the given title.
 */
import { AppSource } from '#/core/config/app_source';
import { EditionRoot } from '#/core/config/edition_root';

export function TutorraApp({ title }: { title: string }) {
  return <EditionRoot title={title} edition={AppSource.teacher} />;
}
