// The author's id of a task, read from GET /tasks/{id} through the one client.
import { ApiClient, TransportError } from './client';
import { reply as send, startTestServer, type TestServer } from './test-http-server';

let server: TestServer;
let api: ApiClient;
let seen: { url: string; auth?: string }[] = [];
let answer = { status: 200, body: '{}', type: 'application/json' };

beforeAll(async () => {
  server = await startTestServer();
  // The handler looks at `answer` when a request arrives, so one server serves all tests and each
  // test sets its reply before calling.
  server.handle = (req, res) => {
    seen.push({ url: req.url, auth: req.headers.authorization as string | undefined });
    send(res, answer.status, answer.body, answer.type);
  };
  api = new ApiClient(() => 'tok', { baseUrl: server.baseUrl });
});

afterAll(() => server.close());

// Only the record of requests is reset; `answer` carries over, so a new test must set its own.
beforeEach(() => {
  seen = [];
});

describe('ApiClient.taskAuthorId', () => {
  // The id is read leniently, so "12" counts, while "12a" and 12.5 do not. A list, a non-JSON
  // body, a 201 and a 404 also resolve to null and do not reject.
  it.each([
    [200, '{"id":7,"author_id":12}', 12, 'application/json'],
    [200, '{"id":7,"author_id":"12"}', 12, 'application/json'],
    [200, '{"id":7,"author_id":"12a"}', null, 'application/json'],
    [200, '{"id":7,"author_id":12.5}', null, 'application/json'],
    [200, '{"id":7,"author_id":null}', null, 'application/json'],
    [200, '{"id":7}', null, 'application/json'],
    [200, '[{"author_id":12}]', null, 'application/json'],
    [200, '<html>ok</html>', null, 'text/html'],
    [201, '{"author_id":12}', null, 'application/json'],
    [404, '{"detail":"Задача не найдена"}', null, 'application/json'],
  ])('a %p answer %s gives %p', async (status, body, id, type) => {
    answer = { status, body, type };
    await expect(api.taskAuthorId(7)).resolves.toBe(id);
    expect(seen).toEqual([{ url: '/api/tasks/7', auth: 'Bearer tok' }]);
  });

  // A 502 rejects, unlike the 404 above, so a caller can tell a failed server from an unknown
  // author.
  it('a server failure raises', async () => {
    answer = { status: 502, body: 'Bad gateway', type: 'text/plain' };
    await expect(api.taskAuthorId(7)).rejects.toBeInstanceOf(TransportError);
  });
});
