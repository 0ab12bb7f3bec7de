import { right } from '#/core/either';

import { ParentSelectStudentCubit } from '../cubit/parent_select_student_cubit';
import { ChildDtos, type ChildDto } from '../domain/dto/child_dto';
import { ChildrenRepository } from '../domain/repository/children_repository';

/** A child record named after its id. */
export const childDto = (id: string, schoolId = 'S'): ChildDto =>
  ChildDtos.fromJson({ id, displayName: `Child ${id}`, schoolId });

/** The view record of `childDto(id)`, for picking a child. */
export const childDpo = (id: string, schoolId?: string) => ChildDtos.toDpo(childDto(id, schoolId));

/** Answers every children request with the same list. */
export class FixedChildren extends ChildrenRepository {
  constructor(private readonly children: readonly ChildDto[]) {
    super();
  }

  override getListChildren() {
    return Promise.resolve(right(this.children));
  }
}

/** A child holder that has loaded `list`; its first child is the current one. */
export async function loadedChildren(list: readonly ChildDto[]): Promise<ParentSelectStudentCubit> {
  const holder = new ParentSelectStudentCubit(new FixedChildren(list));
  await holder.getStudentsByParentId('parent-1');
  return holder;
}
