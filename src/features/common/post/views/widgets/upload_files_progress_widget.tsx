/*
 * Shows a saved post's files in one grid, with a live transfer layer over those still being sent.
 * Kept files are plain remote tiles, while each upload tile follows its own cubit, whose state is
 * translated into the phase the layer draws. A retry goes back to the same cubit, so the tile
 * stays in place and its phase changes again.
 */
import { useCubitState } from '#/core/bloc';
import type { UploadFileCubit } from '#/features/teachers/create_post/cubit/upload_file_cubit';
import type { UploadFileState } from '#/features/teachers/create_post/cubit/upload_file_state';
import { childTestId } from '#/widgets/child_test_id';

import type { RemoteFileDpo } from '../../models/remote_file_dpo';
import { FileGrid, FileTile, type TransferPhase, TransferLayer } from './file_tiles';

export type UploadFilesProgressWidgetProps = {
  readonly uploadCubits: readonly UploadFileCubit[];
  readonly keptFiles: readonly RemoteFileDpo[];
  readonly testID?: string;
};

/**
 * States other than success and error all count as running, so an upload that has not started yet
 * also shows "Uploading".
 */
function phaseOf(state: UploadFileState): TransferPhase {
  if (state.runtimeType === 'success') return { kind: 'done' };
  if (state.runtimeType === 'error') return { kind: 'error', message: state.errorMessage };
  return { kind: 'running' };
}

/** A saved post's attachments: the kept files first, then each upload with its progress. */
export function UploadFilesProgressWidget({
  uploadCubits,
  keptFiles,
  testID,
}: UploadFilesProgressWidgetProps) {
  // The prefixes keep the two groups apart, as both count from 0: "kept.0" and "upload.0" can
  // stand side by side.
  const tiles = [
    ...keptFiles.map((file, index) => ({
      key: `kept.${index}`,
      content: <FileTile file={file} isLocal={false} testID={childTestId(testID, `kept.${index}`)} />,
    })),
    ...uploadCubits.map((cubit, index) => ({
      key: `upload.${index}`,
      content: <UploadTile cubit={cubit} testID={childTestId(testID, `upload.${index}`)} />,
    })),
  ];
  return <FileGrid title="Attachments" tiles={tiles} testID={testID} />;
}

/**
 * A component of its own because a hook cannot be called inside the `map` above; each tile thus
 * subscribes to just its own upload.
 */
function UploadTile({ cubit, testID }: { cubit: UploadFileCubit; testID?: string }) {
  const phase = useCubitState(cubit, phaseOf);
  return (
    <>
      <FileTile file={cubit.file} isLocal testID={testID} />
      <TransferLayer
        phase={phase}
        runningText="Uploading"
        doneText="Uploaded"
        onRetry={() => void cubit.uploadFile()}
        testID={childTestId(testID, 'progress')}
      />
    </>
  );
}
