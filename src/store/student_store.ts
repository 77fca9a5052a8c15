/*
 * Keeps the last candidate record that arrived and the state of the request started last. `load`
 * sets the future at once, so `loading` follows the request, while `student` changes only when an
 * answer arrives.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { StudentRepository } from '../data/student_repository.ts';
import type { Student } from '../data/model/sign_in/student.ts';
import {
  emptyResponse,
  initialFuture,
  isPending,
  trackRequest,
  type RequestFuture,
} from './request_future.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** The candidate record looked up by open id. */
export class StudentStore extends StoreBase {
  student: Student | undefined = undefined;
  readonly emptyStudentResponse = emptyResponse<Student>();
  fetchStudentFuture: RequestFuture<Student> = initialFuture(this.emptyStudentResponse);

  constructor(readonly repository: StudentRepository) {
    super();
    // `observable.ref` tracks replacement of the reference only; changing a field inside the
    // record notifies no observer.
    makeObservable(
      this,
      { student: observable.ref, fetchStudentFuture: observable.ref, loading: computed, load: action },
      { name: '_StudentStore' },
    );
  }

  get loading(): boolean {
    return isPending(this.fetchStudentFuture);
  }

  /**
   * A failure reaches the caller through the returned promise and leaves the previous `student` in
   * place.
   */
  load(openId: string): Promise<Student> {
    const request = this.repository.load(openId);
    this.fetchStudentFuture = trackRequest(request);
    return request.then((student) => {
      this.student = student;
      return this.student;
    });
  }

  protected members(): StoreMembers {
    return [
      ['student', this.student],
      ['loading', this.loading],
    ];
  }
}
