/*
 * Sends the requests behind a patient's visits and results, each pairing one path with the parser
 * that shapes its answer. The calls go through post, which returns a cancellable handle and
 * refuses a bare "Bearer " without sending it.
 */
import {
  parseLabCumResultR,
  parsePdfReportR,
  parseResultR,
  parseVisitR,
  type EmptyP,
  type LabCumResultsP,
  type PdfReportP,
  type ResultsP,
} from "../models";
import { post } from "./post";

export const ResultsService = {
  // Authorization comes first here but second in the methods below, so swapping the arguments
  // changes what is sent.
  fetchVisits: (authorization: string, requestBody: EmptyP) =>
    post(parseVisitR, {
      url: "/fetchvisits",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  fetchResults: (requestBody: ResultsP, authorization: string) =>
    post(parseResultR, {
      url: "/fetchresults",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  fetchLabCumResults: (requestBody: LabCumResultsP, authorization: string) =>
    post(parseLabCumResultR, {
      url: "/fetchlabcumresults",
      headers: { Authorization: authorization },
      body: requestBody,
    }),

  fetchPdfReport: (requestBody: PdfReportP, authorization: string) =>
    post(parsePdfReportR, {
      url: "/fetchreport",
      headers: { Authorization: authorization },
      body: requestBody,
    }),
};
