/*
 * Holds the German interface texts as the fields of one object, which also carries the app names
 * taken from configuration. Building it runs the base constructor first, which records the object
 * under 'de' and fills in those names; the German fields are set straight after. Two of them build
 * on the app name, so that order matters. The others are fixed strings, some with placeholders in
 * braces that stay as written until the code showing the text fills them. No code here changes a
 * field after construction.
 */
import { ConfiguredTexts } from './configuredTexts';
import type { Languages } from './languages';

/**
 * The implements clause is a compile-time check and adds nothing at run time: leave out a text
 * that Languages requires and type checking fails, instead of a gap showing on the screen. A field
 * declared here under the name of a configured one, such as digerbir, would replace the configured
 * value, because these fields are set after the base constructor has run.
 */
export class LanguageDe extends ConfiguredTexts implements Languages {
  constructor() {
    // 'de' both picks the entry of appNames and becomes the answer of languageCodeOf for this
    // object. That record is keyed by the object itself, so a spread copy of the table has the
    // same texts but gives undefined there.
    super('de');
  }

  readonly cikisAciklama = 'Möchten Sie die App wirklich beenden?';
  readonly cikisBaslik = 'ACHTUNG!';
  /**
   * The letter case is part of the text: 'Ja' here, 'JA' in aciklamaEvet and kayitEvet. Swapping
   * one key for another changes what the button looks like.
   */
  readonly cikisEvet = 'Ja';
  readonly cikisHayir = 'Nein';
  readonly isim = 'Koran';
  readonly other = 'Weitere';
  readonly pro = 'Tippen für werbefreies Lesen';
  readonly setting = 'Einstellungen';
  readonly aciklamaTamam = 'OK';
  readonly labelInfo = 'In welcher Sprache möchten Sie die App verwenden?';
  readonly labelSelectLanguage = 'Bitte wählen Sie eine Sprache.';
  readonly labelWelcome = 'Herzlich willkommen';
  readonly araAyet = 'Vers für Vers';
  readonly araAyetalt = 'Vers für Vers lesen';
  readonly araBasla = 'Lesen beginnen';
  readonly araBaslaAlt = 'Neue Khatm-Lesung beginnen';
  readonly araBaslik = 'Lesen, Lernen, Teilen';
  readonly araBul = 'Seite finden';
  readonly araBulAlt = 'Seite zum Lesen suchen';
  readonly aracuz = 'Juz';
  readonly araCuzAlt = 'Liste aller Juz';
  readonly araKaldigim = 'Ihre Khatm-Lesungen';
  readonly araKaldigimAlt = 'Gespeicherte Khatm-Lesungen';
  readonly araSure = 'Suren';
  readonly araSureAlt = 'Liste aller Suren';
  readonly egzersizReklam = 'Für diesen Bereich';
  /**
   * The last sentence promises that the section opens once the advertisement is over, so this
   * wording has to change together with the flow it describes.
   */
  readonly egzersizReklamAciklama =
    'Vielen Dank für Ihre Unterstützung. Bitte sehen Sie sich für diesen Bereich die Werbung mit Belohnung an. Der Bereich öffnet sich nach der Werbung.';
  readonly iptal = 'Abbrechen';
  readonly tamam = 'OK';
  readonly aciklamaCikis = 'Vergessen Sie nicht, die Seite zu speichern. Möchten Sie das Lesen beenden?';
  readonly aciklamaEvet = 'JA';
  readonly aciklamaGuncelle = 'Aktualisieren';
  /**
   * The two quoted words repeat the values of aciklamaGuncelle and aciklamaKaydet by hand. If
   * either of those is reworded, this sentence must follow, or it names a button that is no longer
   * there.
   */
  readonly aciklamaGuncelleme =
    'Wenn Sie Ihre bisherige Khatm-Lesung fortsetzen, tippen Sie auf „Aktualisieren“. Für einen neuen Eintrag geben Sie einen Namen ein und tippen Sie auf „Speichern“.';
  readonly aciklamaHayir = 'NEIN';
  readonly aciklamaIlkSayfa = 'Sie sind auf der ersten Seite!';
  readonly aciklamaKapat = 'Schließen';
  readonly aciklamaKaydet = 'Speichern';
  readonly aciklamaKayit = 'Ihre Seite speichern?';
  readonly aciklamaKayitIsmi = 'Name des Eintrags';
  readonly aciklamaMeal = 'Übersetzung';
  readonly aciklamaMesajBasari = 'Der Eintrag wurde erfolgreich hinzugefügt.';
  readonly aciklamaMesajGuncellendi = 'Der Eintrag wurde erfolgreich aktualisiert.';
  readonly aciklamaSecde = 'Achtung! Auf dieser Seite steht ein Vers der Niederwerfung.';
  readonly aciklamaSonSayfa = 'Sie sind auf der letzten Seite!';
  readonly kayitCuz = 'Juz';
  readonly kayitSayfa = 'Seite';
  readonly kayitSure = 'Sure';
  readonly ayetAyet = 'Vers';
  // Titles and lines made of words, names and numbers.
  readonly baslikSayfa = 'Juz {cuz} · Seite {sayfa}';
  /**
   * A shorter form of baslikSayfa: cuz 3 and sayfa 50 give 'Juz 3 · S. 50'. The braces are plain
   * characters in a quoted string, so nothing is filled in at construction. The names inside them
   * must match what the filling code passes, so translate the words around them and leave the
   * names alone.
   */
  readonly baslikAyetAyet = 'Juz {cuz} · S. {sayfa}';
  readonly baslikSure = 'Sure {sure}';
  /**
   * The article 'der' already shows the genitive, so the value for {sure} goes in as it is, with
   * no German ending added.
   */
  readonly baslikMeal = 'Übersetzung der Sure {sure}';
  readonly baslikAyet = 'Sure {sure}, Vers {ayet}';
  readonly kayitSatiri = 'Juz {cuz} · Sure {sure} · Seite {sayfa}';
  readonly cuzAdi = 'Juz {cuz}';
  /**
   * ilk and son are the ends of the group and ayet is the verse that holds the shared translation.
   * With 1, 3 and 1 it reads 'Die Verse 1–3 sind zusammen übersetzt, bei Vers 1.' The plural 'Die
   * Verse' expects two different ends.
   */
  readonly mealBirlikte = 'Die Verse {ilk}–{son} sind zusammen übersetzt, bei Vers {ayet}.';
  readonly ayetSecdeAyeti = 'Vers der Niederwerfung!';
  readonly ayetSureSec = 'Sure wählen';
  readonly cuzAra = 'Suchen…';
  readonly cuzTikla = 'Tippen und lesen';
  readonly sureBaslik = 'SUREN';
  readonly cuzBaslik = 'JUZ';
  readonly bulAra = 'Suchen';
  readonly bulBaslik = 'Seitensuche';
  /**
   * The limits are typed into the sentence, not filled in, so a change to the range the page
   * search accepts has to be made here by hand as well.
   */
  readonly bulDikkat = 'Bitte geben Sie eine Seite zwischen 0 und 604 ein.';
  readonly bulgidilecek = 'Zielseite';
  readonly bulOkumak = 'Geben Sie die Nummer der Seite ein, die Sie lesen möchten.';
  readonly kayitAra = 'Ihre Khatm-Lesungen';
  readonly kayitAyet = 'Vers für Vers';
  /**
   * 'ihn' stands for the masculine 'Eintrag' used in kayitSil. Choosing a noun of another gender
   * for a saved reading means changing this pronoun too.
   */
  readonly kayitDuzen = 'In welcher Ansicht möchten Sie ihn öffnen?';
  readonly kayitEvet = 'JA';
  readonly kayitHayir = 'NEIN';
  readonly kayitNormal = 'Normale Seite';
  readonly kayitSil = 'Ihren Eintrag löschen?';
  readonly kayitYok = 'Es wurde noch kein Eintrag hinzugefügt!';
  readonly ayarArapcaYazi = 'Schriftgröße des arabischen Textes wählen:';
  readonly ayarBaslik = 'Alle Einstellungen vornehmen';
  readonly ayarBeyaz = 'Weiß';
  readonly ayarDil = 'Welche Sprache möchten Sie verwenden?';
  readonly ayarDuzYazi = 'Schriftgröße der Übersetzung wählen:';
  readonly ayarDuzYaziOrnek = 'Alhamdulillah';
  readonly ayarFont = 'Schriftart der App wählen:';
  readonly ayarFontYazi = 'Schriftart';
  readonly ayarKahve = 'Braun';
  readonly ayarKaydet = 'Einstellungen erfolgreich gespeichert.';
  readonly ayarKrem = 'Creme';
  readonly ayarSari = 'Gelb';
  readonly ayarTema = 'Farbschema der App wählen:';
  readonly reklam = 'Lieber Nutzer';
  readonly reklamaciklama =
    'Ihre Privatsphäre und die Sicherheit Ihrer Daten sind uns wichtig. Wir halten diese App kostenlos, indem wir Werbung zeigen. Sie werden zur Einwilligungsseite weitergeleitet.';
  readonly reklamileri = 'Weiter';
  readonly digerBaslik = 'UNSERE UNTEN AUFGEFÜHRTEN APPS KÖNNEN SIE PER TIPPEN IM STORE HERUNTERLADEN.';
  readonly digerUstBaslik = 'Unsere weiteren Apps';
  readonly aciklamaMesajHata = 'Der Eintrag konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.';
  readonly ayarKaydetHata = 'Die Einstellungen konnten nicht gespeichert werden. Bitte versuchen Sie es erneut.';
  readonly uygulamaBaskaSekmede =
    `${this.appName} ist bereits in einem anderen Tab geöffnet. Schließen Sie die App dort und laden Sie diese Seite neu.`;
  /**
   * The name is put in once, while the object is being built, and works because the base
   * constructor has already set appName. Beginning with the bare name, without an article, avoids
   * having to know its grammatical gender.
   */
  readonly uygulamaKapandi = `${this.appName} wurde geschlossen. Tippen Sie, um die App wieder zu öffnen.`;
  readonly kuranYukleniyor = 'Der Korantext wird installiert';
  readonly kuranYerYok = 'Für den Korantext ist nicht genug Speicherplatz frei: Er braucht {mb} MB freien Speicher.';
  /**
   * Tells the user that the list is now empty and the damaged file was kept. It must not be
   * exchanged with kayitlarGeriAlindi, which says the entries are back.
   */
  readonly kayitlarYenilendi =
    'Die Datei Ihrer Einträge war beschädigt. Sie wurde nicht gelöscht, sondern unter einem anderen Namen aufbewahrt, und eine neue, leere Datei wurde angelegt.';
  // The records taken back from their second copy
  readonly kayitlarGeriAlindi =
    'Die Datei Ihrer Einträge war beschädigt. Ihre Einträge und Pläne wurden aus der zweiten Kopie wiederhergestellt.';
  readonly kuranIndirilemedi =
    'Der Korantext konnte nicht heruntergeladen werden. Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';
  readonly tekrarDene = 'Erneut versuchen';
  // The browser edition's home card, and a screen whose code could not be loaded
  readonly webTelefon = 'Tippen, um die Handy-App herunterzuladen';
  readonly ekranYuklenemedi =
    'Dieser Bildschirm konnte nicht geladen werden. Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';
  /**
   * Where ekranYuklenemedi asks the user to try again, this text says the screen will open by
   * itself after one connection. It fits only where something is waiting to do that.
   */
  readonly ekranKurulumBaglanti =
    'Die Installation der App ist noch nicht abgeschlossen. Verbinden Sie sich dazu einmal mit dem Internet; dieser Bildschirm öffnet sich dann von selbst.';
  readonly erisimGeri = 'Zurück';
  readonly erisimMenu = 'Menü';
  readonly erisimOncekiSayfa = 'Vorherige Seite';
  readonly erisimSonrakiSayfa = 'Nächste Seite';
  readonly erisimKucult = 'Schrift verkleinern';
  readonly erisimBuyut = 'Schrift vergrößern';
  readonly erisimKaydet = 'Diese Seite speichern';
  /**
   * Names both directions, so the same label holds whether the dark page is on or off.
   */
  readonly erisimKaranlik = 'Dunkle Seite ein- oder ausschalten';
  readonly erisimPaylas = 'Diesen Vers teilen';
  readonly erisimAra = 'Suchen';
  readonly erisimAramaKapat = 'Suche schließen';
  readonly erisimSil = 'Diesen Eintrag löschen';
  readonly erisimAyarKaydet = 'Einstellungen speichern';
  readonly erisimYukleniyor = 'Wird geladen';
  readonly erisimKopyalandi = 'Vers kopiert';
  readonly erisimIlerleme = 'Lesefortschritt';
  readonly erisimCuzHaritasi = 'Gelesene Juz in diesem Eintrag';
  readonly araAyetAra = 'Vers suchen';
  readonly araAyetAraAlt = 'Verse nach ihren Wörtern finden';
  /**
   * Names the table's own language beside Arabic. When this table is used as the model for a new
   * one, 'Deutsch' has to be replaced, not just translated.
   */
  readonly ayetAraIpucu = 'Geben Sie ein Wort auf Arabisch oder Deutsch ein';
  readonly ayetAraBulunamadi = 'Kein Vers gefunden';
  /**
   * ICU plural syntax, unlike the simple placeholders elsewhere: the value of n picks the branch
   * and # prints the number. 1 gives '1 Vers gefunden', 5 gives '5 Verse gefunden', and 0 also
   * takes the other branch. The words one, other and plural are syntax and must stay in English.
   */
  readonly ayetAraSonuc = '{n, plural, one {# Vers gefunden} other {# Verse gefunden}}';
  readonly ayarKucultIpucu = 'Schrift verkleinern';
  readonly ayarBuyutIpucu = 'Schrift vergrößern';
  readonly reklamYuklenemedi = 'Die Werbung konnte nicht geladen werden';
  readonly kuranAcilamadi = 'Der Korantext konnte nicht geöffnet werden. Bitte versuchen Sie es erneut.';
  readonly ayetAraAcilamadi = 'Die Verssuche konnte nicht geöffnet werden. Bitte versuchen Sie es erneut.';
  readonly devamEt = 'Dort weiterlesen, wo Sie aufgehört haben';
  readonly devamYeri = 'Juz {cuz}, Seite {sayfa}';
  readonly planBaslik = 'Khatm-Plan';
  readonly planYap = 'Khatm-Plan erstellen';
  readonly planAy = 'In einem Monat (30 Tage)';
  readonly planRamazan = 'In den {n} verbleibenden Tagen des Ramadan';
  /**
   * The limits 1 and 365 are repeated in planGunHata, and 365 again in planTarihHata. Change the
   * three together, or the label and the error messages will disagree.
   */
  readonly planGunSayisi = 'Anzahl der Tage (1–365)';
  readonly planTarih = 'Bis zu einem Datum';
  readonly planHatirlat = 'Jeden Tag erinnern';
  readonly planSaat = 'Uhrzeit';
  readonly planKaydet = 'Plan speichern';
  readonly planKaldir = 'Plan entfernen';
  readonly planGunHata = 'Die Anzahl der Tage muss zwischen 1 und 365 liegen';
  readonly planTarihHata = 'Wählen Sie ein Datum innerhalb von 365 Tagen ab heute';
  /**
   * Both ends count, and n is passed in, not worked out here: from 21 and to 40 need n 20. A
   * single page has its own text, planBugunTek, because 'Seiten 21–21 (1 Seiten)' would be wrong
   * German.
   */
  readonly planBugun = 'Heute: Seiten {from}–{to} ({n} Seiten)';
  readonly planBugunTek = 'Heute: Seite {from}';
  readonly planBugunTamam = 'Der heutige Abschnitt ist gelesen';
  readonly planKalanGun = 'Verbleibende Tage: {n}';
  readonly planSonGun = 'Heute ist der letzte Tag';
  /**
   * The direction is in the words, so n is a plain amount in this text and in planGeride: five
   * pages behind is 5 there, not -5. Putting the number after a colon also lets one form serve for
   * 1 and for many.
   */
  readonly planIleride = 'Seiten vor dem Plan: {n}';
  readonly planGeride = 'Seiten hinter dem Plan: {n}';
  readonly planUygun = 'Im Plan';
  readonly planGecti = 'Der Zieltag ist vorbei; verbleibende Seiten: {n}';
  // A finished khatm, a plan past its goal day, and taking a plan away
  readonly planTamamlandi = 'Khatm abgeschlossen';
  readonly planSuresiGecti = 'Der Zieltag dieses Plans ist vorbei; wählen Sie ein neues Ziel.';
  /**
   * The second sentence is a promise: it holds only while removing a plan leaves the saved reading
   * in place.
   */
  readonly planKaldirSoru = 'Plan entfernen? Der Khatm-Eintrag bleibt erhalten.';
  readonly planHatirlatmaWeb =
    'Im Browser können keine Erinnerungen gesendet werden; Ihr Plan bleibt auf diesem Bildschirm sichtbar.';
  /**
   * States two results at once, no reminder but a stored plan, so it is true only after the plan
   * has been saved.
   */
  readonly planBildirimIzni =
    'Benachrichtigungen sind nicht erlaubt, daher wurde keine Erinnerung eingerichtet. Der Plan ist gespeichert.';
  readonly planBildirimBaslik = 'Ihr heutiger Khatm-Abschnitt';
  readonly planBugunkuBolum = 'Heutiger Abschnitt';
  readonly kayitSilinmis = 'Dieser Eintrag wurde gelöscht und kann nicht mehr aktualisiert werden.';
  readonly ayetAraCevrimdisi =
    'Die Verssuche braucht einmalig ihre Suchdatei ({mb} MB). Verbinden Sie sich mit dem Internet und versuchen Sie es erneut.';
  readonly ayetAraYerYok = 'Für die Suchdatei ist nicht genug Speicherplatz frei: Sie braucht {mb} MB freien Speicher.';
  readonly ayetAraIndirilemedi =
    'Die Suchdatei konnte nicht heruntergeladen werden. Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';
  readonly ayetAraArapcaSonuc = 'Arabischer Text ({n})';
  readonly ayetAraMealSonuc = 'Übersetzung ({n})';
  readonly ayetAraHazirlaniyor = 'Die Verssuche wird vorbereitet…';
  readonly ayarGizlilik = 'Datenschutzoptionen für Werbung';

  // Recitation: the player, its bar and its settings.
  readonly tilavetBaslat = 'Ab dem ersten Vers auf dem Bildschirm anhören';
  readonly tilavetBuAyet = 'Ab diesem Vers anhören';
  readonly tilavetCalar = 'Rezitation';
  readonly tilavetDuraklat = 'Pause';
  readonly tilavetDevam = 'Fortsetzen';
  readonly tilavetSonraki = 'Nächster Vers';
  readonly tilavetOnceki = 'Vorheriger Vers';
  readonly tilavetDurdur = 'Beenden';
  readonly tilavetYukleniyor = 'Wird geladen…';
  readonly tilavetBesmele = 'Basmala';
  readonly tilavetHata =
    'Die Rezitation konnte nicht abgespielt werden. Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';
  readonly tilavetKapat = 'Schließen';
  readonly ayarKari = 'Rezitator';
  /**
   * Ends in 'am' so that the choices 'Ende der Seite', 'Ende der Sure' and 'Ende des Juz' can read
   * on from it. A new label has to keep that join, or those three need rewording.
   */
  readonly ayarTilavetDur = 'Rezitation anhalten am';
  readonly ayarDurSayfa = 'Ende der Seite';
  readonly ayarDurSure = 'Ende der Sure';
  readonly ayarDurCuz = 'Ende des Juz';
  readonly ayarDurYok = 'Nicht anhalten';
  // Offline recitations.
  readonly tilavetlerBaslik = 'Offline-Rezitationen';
  readonly tilavetlerAciklama = 'Heruntergeladene Rezitationen spielen auch ohne Internetverbindung.';
  readonly tilavetlerKari = 'Rezitator';
  readonly tilavetlerNe = 'Was herunterladen?';
  readonly tilavetlerSure = 'Sure';
  readonly tilavetlerCuz = 'Juz';
  readonly tilavetlerHepsi = 'Ganzer Koran';
  readonly tilavetlerIndir = 'Herunterladen';
  readonly tilavetlerDevam = 'Fortsetzen';
  /**
   * n is the part and total the whole: 3, 20 and 12 give '3 von 20 Dateien · 12 MB'. The unit is
   * in the text, so mb is passed as a bare number.
   */
  readonly tilavetlerDosya = '{n} von {total} Dateien · {mb} MB';
  readonly tilavetlerTamam = 'Download abgeschlossen: Sie können jetzt ohne Internet zuhören.';
  readonly tilavetlerDolu =
    'Der Speicher ist voll. Die bisher geladenen Dateien bleiben erhalten; schaffen Sie Platz und setzen Sie den Download fort.';
  readonly tilavetlerEksik =
    '{n} Dateien konnten nicht geladen werden. Prüfen Sie die Verbindung und setzen Sie den Download fort.';
  /**
   * ne stands after a colon as a phrase of its own, so a value such as 'Sure 2' fits without being
   * bent to the sentence.
   */
  readonly tilavetlerYarim = 'Unterbrochener Download: {ne}';
  readonly tilavetlerSureNo = 'Sure {n}';
  readonly tilavetlerKayitli = 'Rezitationen auf diesem Gerät';
  readonly tilavetlerBos = 'Noch keine Rezitationen heruntergeladen.';
  readonly tilavetlerBoyut = '{n} Dateien · {mb} MB';
  readonly tilavetlerSil = 'Rezitationen von {kari} löschen';
  readonly tilavetlerSilindi = 'Die heruntergeladenen Rezitationen wurden gelöscht.';
  /**
   * The path at the end copies setting and tilavetlerBaslik word for word. Reword either one and
   * this direction has to change as well.
   */
  readonly tilavetYok =
    'Vers {ayet} ist nicht auf diesem Gerät und es besteht keine Internetverbindung. Verbinden Sie sich mit dem Internet oder laden Sie Juz {cuz} unter Einstellungen › Offline-Rezitationen herunter.';

  // Repeating while memorising: the repeat panel of the player.
  readonly tekrarBaslik = 'Wiederholen';
  readonly tekrarAyet = 'Jeder Vers';
  /**
   * The form with a hyphen is the same for one and for many, '1-mal' and '3-mal', so no plural
   * rule is needed.
   */
  readonly tekrarKez = '{n}-mal';
  readonly tekrarSonsuz = 'Ohne Ende';
  readonly tekrarAralik = 'Einen Versbereich wiederholen';
  readonly tekrarBas = 'Von';
  readonly tekrarSon = 'Bis';
  readonly tekrarAyetNo = 'Vers';
  readonly tekrarAralikKez = 'Der Bereich';
  /**
   * Rules out a first verse after the last, such as 6 to 5. Equal ends, 5 to 5, are not covered by
   * this message.
   */
  readonly tekrarAralikHata = 'Der erste Vers darf nicht nach dem letzten kommen';
  readonly tekrarBekle = 'Pause nach jedem Vers';
  readonly tekrarBekleYok = 'Keine Pause';
  readonly tekrarSaniye = '{n} Sekunden';
  readonly tekrarBekleAyet = 'So lang wie der Vers';
  readonly tekrarHiz = 'Tempo';
  /**
   * from and to are the ends of the range, n and m a count out of a total: 2, 5, 1 and 3 give
   * 'Bereich 2–5 · 1/3'.
   */
  readonly tekrarAralikDurum = 'Bereich {from}–{to} · {n}/{m}';
}
