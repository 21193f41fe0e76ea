import { ClientError, MultipartForm } from './http';
import { DioService } from './DioService';
import { withStandinClient } from './httpClient/withStandinClient';

const standin = withStandinClient();

describe('DioService basics', () => {
  it('gets, posts and sends through the shared client', async () => {
    const got = await DioService.get('/__probe/hello', { query: { a: 1 } });
    expect([got.status, got.data]).toEqual([200, { success: true, message: 'مرحبا' }]);

    standin.current.fault({ path: '/Echo/post', status: 200, json: { ok: true } });
    const posted = await DioService.post('/Echo/post', { name: 'سلة' });
    expect(posted.data).toEqual({ ok: true });
    expect(standin.current.requestsTo('/Echo/post')[0]).toMatchObject({
      method: 'POST',
      body: { name: 'سلة' },
      contentType: 'application/json',
    });

    standin.current.fault({ path: '/Echo/put', status: 201, json: { id: 3 } });
    const sent = await DioService.send({ method: 'PUT', path: '/Echo/put', body: { id: 3 } });
    expect(sent.status).toBe(201);
  });

  it('raises a ClientError carrying the reply for a refused status', async () => {
    standin.current.fault({ path: '/Echo/post', status: 400, json: { message: 'رمز خاطئ' } });
    const error = await DioService.post('/Echo/post', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClientError);
    expect(error).toMatchObject({ kind: 'status', status: 400, data: { message: 'رمز خاطئ' } });
  });

  it('sends a multipart form with text fields and a file part', async () => {
    standin.current.fault({ path: '/UsedMarket/item/add', status: 200, json: { success: true } });
    const png = Buffer.from('fake-png').toString('base64');
    const form = new MultipartForm()
      .field('Title', 'دراجة')
      .field('Price', '1500.0')
      .file({ field: 'Image1', uri: `data:image/png;base64,${png}`, name: 'image1.jpg' });
    await DioService.post('/UsedMarket/item/add', form);
    const [logged] = standin.current.requestsTo('/UsedMarket/item/add');
    expect(logged.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(logged.fields).toEqual({ Title: 'دراجة', Price: '1500.0' });
    expect(logged.files).toEqual([{ field: 'Image1', filename: 'image1.jpg', size: 8 }]);
  });
});
