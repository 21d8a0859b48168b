import { CardActions, CardButton } from "./adminControls";

type Props = {
  /** The entry's kind in the test ids: "<kind>-edit-<id>", "<kind>-delete-<id>". */
  kind: string;
  id: string;
  onEdit: () => void;
  onDelete: () => void;
  deleteDisabled?: boolean;
};

/** The "Edit" and "Delete" buttons of an entry's card. */
export function EditDeleteActions({ kind, id, onEdit, onDelete, deleteDisabled }: Props) {
  return (
    <CardActions>
      <CardButton label="Edit" icon="pencil-outline" onPress={onEdit} testID={`${kind}-edit-${id}`} />
      <CardButton
        label="Delete"
        icon="delete-outline"
        danger
        disabled={deleteDisabled}
        onPress={onDelete}
        testID={`${kind}-delete-${id}`}
      />
    </CardActions>
  );
}
