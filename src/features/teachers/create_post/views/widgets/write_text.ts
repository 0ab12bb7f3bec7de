import type { TextController } from '#/utils/text_controller';

/** A typed text into the controller a field is bound to, which holders own. */
export function writeText(controller: TextController, text: string): void {
  controller.text = text;
}
