import { type Dispatch, type RefObject, type SetStateAction, useCallback, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { useCubit, useCubitState, useReader } from '#/core/bloc';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';

import { CommentCubit } from '../../cubit/comment_cubit';
import type { CommentState } from '../../cubit/comment_state';
import type { CommentDpo } from '../../models/comment_dpo';
import { ChatInputWidget } from '../widgets/chat_input_widget';
import { CommentDisabledWidget } from '../widgets/comment_disabled_widget';
import { ReplyCommentBarWidget } from '../widgets/reply_comment_bar_widget';

export type CommentInputAreaProps = {
  readonly postId: string;
  /** The comment being answered, held by the page. */
  readonly replyingTo: CommentDpo | null;
  readonly setReplyingTo: Dispatch<SetStateAction<CommentDpo | null>>;
  /** The page's handle on the comment field. */
  readonly inputRef: RefObject<TextInput | null>;
};

const inputKind = (state: CommentState) => state.runtimeType;

/**
 * The bottom of a post's page: the reply bar and the input while the comments are shown, the
 * notice on a post that takes no comments, nothing otherwise. The typed text and the comment
 * being answered clear only once the server took the comment.
 */
export function CommentInputArea({ postId, replyingTo, setReplyingTo, inputRef }: CommentInputAreaProps) {
  const cubit = useCubit(CommentCubit);
  const read = useReader();
  const kind = useCubitState(cubit, inputKind);

  if (kind === 'disable') return <CommentDisabledWidget />;
  if (kind !== 'loaded') return null;

  const send = async (text: string): Promise<boolean> => {
    const answered = replyingTo;
    Keyboard.dismiss();
    const ok = await cubit.postComment(read(AuthCubit).accountId, text, postId, answered?.commentId ?? '');
    // Another comment chosen meanwhile stays chosen.
    if (ok) setReplyingTo((current) => (current === answered ? null : current));
    return ok;
  };
  const clearReply = () => {
    setReplyingTo(null);
    inputRef.current?.blur();
  };
  return (
    <>
      {replyingTo !== null ? <ReplyCommentBarWidget comment={replyingTo} onClear={clearReply} /> : null}
      <ChatInputWidget onSend={send} inputRef={inputRef} />
    </>
  );
}

/**
 * What a post's page holds for its comments: the comment being answered and the field's handle;
 * `reply` answers a comment and moves the focus to the field.
 */
export function useCommentReply() {
  const inputRef = useRef<TextInput>(null);
  const [replyingTo, setReplyingTo] = useState<CommentDpo | null>(null);
  const reply = useCallback((comment: CommentDpo) => {
    setReplyingTo(comment);
    inputRef.current?.focus();
  }, []);
  return { inputRef, replyingTo, setReplyingTo, reply };
}
