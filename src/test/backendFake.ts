// Import in a unit test to replace the cloud client: every
// operation and post is recorded and answered by the handlers the test sets.
import type { Result, RestRequest, Variables } from '../backend/client';

type OperationCall = { document: string; variables?: Variables };
type PostCall = { apiName: string; path: string; request: RestRequest };

const mockOperationCalls: OperationCall[] = [];
const mockPostCalls: PostCall[] = [];
let mockOperationHandler: (call: OperationCall) => Promise<Result<Record<string, unknown>>> = async () => ({ ok: true, value: {} });
let mockPostHandler: (call: PostCall) => Promise<Result<unknown>> = async () => ({ ok: false, error: new Error('no reply set') });

jest.mock('../backend/client', () => ({
  ...jest.requireActual('../backend/client'),
  configureBackend: jest.fn(),
  runOperation: (document: string, variables?: Variables) => {
    const call = variables === undefined ? { document } : { document, variables };
    mockOperationCalls.push(call);
    return mockOperationHandler(call);
  },
  postToApi: (apiName: string, path: string, request: RestRequest) => {
    const call = { apiName, path, request };
    mockPostCalls.push(call);
    return mockPostHandler(call);
  },
}));

export const backendFake = {
  operationCalls: () => [...mockOperationCalls],
  postCalls: () => [...mockPostCalls],
  onOperation(handler: typeof mockOperationHandler) {
    mockOperationHandler = handler;
  },
  onPost(handler: typeof mockPostHandler) {
    mockPostHandler = handler;
  },
};

beforeEach(() => {
  mockOperationCalls.length = 0;
  mockPostCalls.length = 0;
  mockOperationHandler = async () => ({ ok: true, value: {} });
  mockPostHandler = async () => ({ ok: false, error: new Error('no reply set') });
});
