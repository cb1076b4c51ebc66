/*
 * Maps addresses to screens, each fetched by its own dynamic import so that the first download
 * holds no page code. The router takes the first entry that fits, and first-screen.ts also
 * searches this table, by first path segment, to guess which screen a start opens. Changing a path
 * or the order therefore affects both.
 */
import { Routes } from '@angular/router';
import { settingsGuard } from './settings.guard';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'setting', loadComponent: () => import('../pages/setting/setting.page').then((m) => m.SettingPage) },
  {
    path: 'home',
    canActivate: [settingsGuard],
    // The router runs the guard before this import, so a visit that the guard turns away does not
    // fetch home's code through the router.
    loadComponent: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'privacy-policy',
    // The side menu navigates to this path by its literal text, so the two must change together.
    loadComponent: () => import('../pages/privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  },
  {
    path: 'terms-conditions',
    loadComponent: () => import('../pages/terms-conditions/terms-conditions.page').then((m) => m.TermsConditionsPage),
  },
  {
    path: 'subject-details/:code',
    // The code is required: `/subject-details` alone does not match. With component input binding
    // on, the parameter's name must equal the page input that receives it.
    loadComponent: () => import('../pages/subject-details/subject-details.page').then((m) => m.SubjectDetailsPage),
  },
  {
    path: 'past-papers/:code',
    // The same page also serves `syllabus`, where no code is given.
    loadComponent: () => import('../pages/past-papers/past-papers.page').then((m) => m.SyllabusPage),
  },
  { path: 'syllabus', loadComponent: () => import('../pages/past-papers/past-papers.page').then((m) => m.SyllabusPage) },
  { path: 'notes/:code', loadComponent: () => import('../pages/notes/notes.page').then((m) => m.NotesPage) },
  { path: 'guide/:folder/:code', loadComponent: () => import('../pages/guide/guide.page').then((m) => m.GuidePage) },
  { path: 'question', loadComponent: () => import('../pages/question/question.page').then((m) => m.QuestionPage) },
  {
    path: 'syllabus-details',
    loadComponent: () => import('../pages/document-viewer/document-viewer.page').then((m) => m.SyllabusDetailsPage),
  },
  {
    path: 'pastPaper-details/:fileUrl',
    // `:fileUrl` takes one segment, so slashes inside the value must be encoded. Matching is
    // case-sensitive, capital P included.
    loadComponent: () => import('../pages/document-viewer/document-viewer.page').then((m) => m.SyllabusDetailsPage),
  },
  { path: 'saved', loadComponent: () => import('../pages/saved/saved.page').then((m) => m.SavedPage) },
  { path: 'saved/:id', loadComponent: () => import('../pages/saved-viewer/saved-viewer.page').then((m) => m.SavedViewerPage) },
  { path: 'guide', loadComponent: () => import('../pages/guide/guide.page').then((m) => m.GuidePage) },
  { path: 'exam-dates', loadComponent: () => import('../pages/exam-dates/exam-dates.page').then((m) => m.ExamDatesPage) },
  { path: 'notifications', loadComponent: () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage) },
  { path: 'my-data', loadComponent: () => import('../pages/my-data/my-data.page').then((m) => m.MyDataPage) },
  { path: 'progress', loadComponent: () => import('../pages/progress/progress.page').then((m) => m.ProgressPage) },
  { path: 'starred', loadComponent: () => import('../pages/starred/starred.page').then((m) => m.StarredPage) },
  {
    path: 'notes-details/:id',
    // Segments are compared whole, so `/notes-details/5` is not caught by `notes/:code`.
    loadComponent: () => import('../pages/notes-details/notes-details.page').then((m) => m.NotesDetailsPage),
  },
];
