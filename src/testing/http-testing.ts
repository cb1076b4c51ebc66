import { HttpClient, HttpErrorResponse, provideHttpClient, withXhr } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { HTTP_TRANSPORT, HttpFailure, HttpTransport } from '../core/http/http-transport';

/**
 * The content client's requests on HttpClient's testing backend, so that a spec answers them
 * with HttpTestingController (`expectOne`, `flush`, `error`). The failures it gives are those of
 * the fetch transport: another status, or status 0 for an exchange that broke off.
 */
export function provideHttpTesting(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(withXhr()), provideHttpClientTesting(), { provide: HTTP_TRANSPORT, useFactory: httpClientTransport }];
}

function httpClientTransport(): HttpTransport {
  const http = inject(HttpClient);
  return ({ method, url, headers, body }) =>
    http
      .request(method, url, { headers, body, responseType: 'text' })
      .pipe(
        catchError((error: unknown) =>
          throwError(() => (error instanceof HttpErrorResponse ? new HttpFailure(error.status, error.statusText, url) : error)),
        ),
      );
}
