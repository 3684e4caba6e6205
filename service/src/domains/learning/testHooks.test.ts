/*
 * Drives the class-time test hook over HTTP: who receives the grant, which requests are refused,
 * that the route is gone when the hooks are off, and what state the finished-chapter variant
 * leaves. Each test starts its own service with a fixed clock and puts it in the shared variable,
 * from which afterEach closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyCourse, OrderClassTimeData } from '../../../../app/src/models';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';

let service: RunningService | undefined;
// The variable is cleared after closing, so a later test whose start fails does not close the
// previous service again.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * The written offset fixes the instant whatever the time zone of the machine running the tests.
 */
const NOW = new Date('2026-12-20T10:00:00+08:00');

/**
 * Rows are parsed with the app's own model, so the answer must also have a shape the app can read.
 */
async function myCourses(client: AppLikeClient): Promise<MyCourse[]> {
  const answer = await client.get('/api/course/my', { page: '1', per_page: '20' });
  expect(answer.status).toBe(200);
  return (answer.body as unknown[]).map((row) => MyCourse.fromJson(row));
}

describe('the class-time test hook', () => {
  it('grants the token\'s user a class time, once, and nobody else', async () => {
    service = await startService({ now: () => NOW });
    const learner = await loginAs(service.baseUrl, '13512345601');
    const other = await loginAs(service.baseUrl, '13512345602');
    const first = await learner.put('/__test/class-time', { class_time_id: 104 });
    expect(first.status).toBe(200);
    // Repeating the grant must return the same purchase id, since a user can hold a class time
    // only once.
    const again = await learner.put('/__test/class-time', { class_time_id: 104 });
    expect(again.body).toEqual(first.body);
    expect((await myCourses(learner)).map((row) => row.classTimeId)).toEqual([104]);
    expect(await myCourses(other)).toEqual([]);
    // the purchase is the granted user's own
    const { order_class_time_id: id } = first.body as { order_class_time_id: number };
    expect((await other.get('/api/course/show', { order_class_time_id: String(id) })).status).toBe(404);
  });

  // The first row's body is valid, so its 401 comes from the missing login alone. A malformed id
  // gives 422, while a well-formed but unknown one gives 404.
  it.each([
    ['no login', undefined, { class_time_id: 104 }, 401],
    ['an unknown class time', '13512345603', { class_time_id: 999 }, 404],
    ['an id that is no number', '13512345604', { class_time_id: '1 OR 1=1' }, 422],
  ])('refuses %s', async (_case, mobile, body, status) => {
    service = await startService({ now: () => NOW });
    const client = mobile ? await loginAs(service.baseUrl, mobile) : new AppLikeClient(service.baseUrl);
    expect((await client.put('/__test/class-time', body)).status).toBe(status);
  });

  it('is not there without the test hooks', async () => {
    service = await startService({ testHooks: false, now: () => NOW });
    // This client has no login, so a 404 instead of a 401 shows that the route itself is absent.
    expect((await new AppLikeClient(service.baseUrl).put('/__test/class-time', { class_time_id: 104 })).status).toBe(404);
  });

  it('gives a class time whose first chapter is finished and whose second waits for its date', async () => {
    service = await startService({ now: () => NOW });
    const learner = await loginAs(service.baseUrl, '13512345605');
    const granted = await learner.put('/__test/class-time', { course_id: 1, first_chapter_done: true });
    expect(granted.status).toBe(200);
    const { order_class_time_id: id } = granted.body as { order_class_time_id: number };
    const show = OrderClassTimeData.fromJson((await learner.get('/api/course/show', { order_class_time_id: String(id) })).body);
    const [first, second] = show.chapter ?? [];
    expect(first?.lockStatus).toBe(1);
    expect(first?.orderQuestionResult?.score).toBeGreaterThan(0);
    expect(second?.lockStatus).toBe(0);
    // The class started a day before NOW, at 2026-12-19 10:00:00, and the second chapter unlocks
    // seven days after that start.
    expect(second?.unlockAt).toBe('2026-12-26 10:00:00');
    // the catalogue still offers its own class time first
    const popups = await learner.get('/api/home/level-popups', { course_level_id: '1' });
    const course = (popups.body as { course: { id: number; class_time: { name: string }[] }[] }).course.find((row) => row.id === 1);
    // The granted class has a sort value of 1000000, which keeps it behind the catalogue's class
    // at index 0.
    expect(course?.class_time[0]?.name).toBe('2026春季班');
  });
});
