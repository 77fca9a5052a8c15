/*
 * Looks up questions by a comma-separated list of ids, optionally narrowed to one csid, and
 * answers them in the order asked. Picture markers and outlines are turned into addresses built
 * for the current request.
 */
import { partnerOk } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import { examPictureUrl } from '../fixtures/exam_pictures.ts';
import { bankQuestion } from '../fixtures/question_bank.ts';

// The partner question service (served under /partner/): question texts by library id. Its answers
// succeed with code 1; a refusal carries code 0.

function refusal(msg: string): unknown {
  // Bad parameters are returned as an ordinary answer in this service's own shape, not raised
  // through refuse.
  return { code: 0, msg, data: null };
}

function takedet(ctx: Ctx): unknown {
  const ids = ctx.body['id'];
  // Accepts "5602" or "5602,5603" but no spaces, empty parts or trailing comma, so each part
  // converts to a number.
  if (typeof ids !== 'string' || !/^\d+(,\d+)*$/.test(ids)) return refusal('参数错误：id');
  const csid = ctx.body['csid'];
  if (csid !== undefined && (typeof csid !== 'number' || !Number.isInteger(csid)))
    return refusal('参数错误：csid');
  const out: unknown[] = [];
  for (const id of ids.split(',').map(Number)) {
    const hit = bankQuestion(id);
    // Unknown ids and those of another csid are skipped, so the answer may be shorter than the
    // request, or empty.
    if (!hit || (csid !== undefined && hit.grade.csid !== csid)) continue;
    const { grade, klass, question } = hit;
    out.push({
      id: question.questions_library_id,
      name: question.name,
      remark: question.remark,
      status: 1,
      content: question.content.replace(/standin-score:(\d+)/g, (_m, n: string) =>
        examPictureUrl(ctx, 'score', `score-${n}`, question.name, `${grade.cid_name}${grade.csid_name} 谱例`),
      ),
      class_name: klass.class_name,
      ...(question.outline
        ? {
            temp: examPictureUrl(
              ctx,
              'outline',
              question.outline,
              question.outline === 'piano-side' ? '请侧身坐于琴凳' : '画架置于画面中央',
            ),
          }
        : {}),
      csname: grade.csid_name,
    });
  }
  return partnerOk(out);
}

export function register(routes: Routes): void {
  routes.post('api/app/v/2.0/takedet', takedet);
}
