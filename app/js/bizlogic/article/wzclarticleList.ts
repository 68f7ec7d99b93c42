import { ARTICLE_KINDS, startArticleList } from "articleFamily";

startArticleList(ARTICLE_KINDS.wzcl);
