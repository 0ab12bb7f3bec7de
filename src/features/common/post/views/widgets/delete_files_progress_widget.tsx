/*
 * Draws a grid with one tile per delete cubit and lays that removal's progress over the file. Each
 * tile subscribes to its own cubit, maps the cubit's state to a transfer phase and passes the
 * phase to the layer. Mounting the grid starts no removal: deleteFile is called here only by the
 * layer's retry.
 */
import { useCubitState } from '#/core/bloc';
import type { DeleteFileCubit } from '#/features/teachers/create_post/cubit/delete_file_cubit';
import type { DeleteFileState } from '#/features/teachers/create_post/cubit/delete_file_state';
import { childTestId } from '#/widgets/child_test_id';

import { FileGrid, FileTile, type TransferPhase, TransferLayer } from './file_tiles';

export type DeleteFilesProgressWidgetProps = {
  readonly deleteCubits: readonly DeleteFileCubit[];
  readonly testID?: string;
};

function phaseOf(state: DeleteFileState): TransferPhase {
  if (state.runtimeType === 'success') return { kind: 'done' };
  if (state.runtimeType === 'error') return { kind: 'error', message: state.errorMessage };
  // Any state besides success and error counts as running, so a tile shows "Deleting" from its
  // first render until an outcome arrives.
  return { kind: 'running' };
}

/** The files removed from a saved post, each with its removal's progress; nothing without removals. */
export function DeleteFilesProgressWidget({ deleteCubits, testID }: DeleteFilesProgressWidgetProps) {
  if (deleteCubits.length === 0) return null;
  // Keys follow the position: taking out the first of two cubits would give the second one the key
  // delete.0.
  const tiles = deleteCubits.map((cubit, index) => ({
    key: `delete.${index}`,
    content: <DeleteTile cubit={cubit} testID={childTestId(testID, `delete.${index}`)} />,
  }));
  return <FileGrid title="Delete" tiles={tiles} testID={testID} />;
}

function DeleteTile({ cubit, testID }: { cubit: DeleteFileCubit; testID?: string }) {
  const phase = useCubitState(cubit, phaseOf);
  return (
    <>
      <FileTile file={cubit.file} isLocal={false} testID={testID} />
      <TransferLayer
        phase={phase}
        runningText="Deleting"
        doneText="deleted"
        onRetry={() => void cubit.deleteFile()}
        testID={childTestId(testID, 'progress')}
      />
    </>
  );
}
